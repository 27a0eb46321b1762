import { pathSegment } from '../../data/MobileV2Repository';
import { NativeFormDefinition } from '../../models/NativeFormDefinition';

// The forms of gate passes and access locations that stand in when the server's form cannot be
// loaded. Ids and action keys go into their endpoints as encoded path segments; "", "." and ".."
// are refused like the repository refuses them.

type Document = Record<string, unknown>;

function field(name: string, label: string, type: string, extra: Document = {}): Document {
  return {
    name,
    label,
    type,
    required: false,
    sensitive: false,
    helper: null,
    value: null,
    options: [],
    visible_when: {},
    required_when: {},
    ...extra,
  };
}

function options(entries: readonly (readonly [string, string])[]): Document[] {
  return entries.map(([value, label]) => ({ value, label }));
}

const DOMAINS = options([
  ['property', 'Property'],
  ['vehicles', 'Vehicles'],
  ['livestock', 'Livestock'],
]);

const required = { required: true };

function gatePassForm(action: string, id: string | undefined): NativeFormDefinition {
  const creating = action === 'create';
  return NativeFormDefinition.fromJson({
    title: creating ? 'Create Gate Pass' : 'Update Gate Pass',
    method: 'POST',
    endpoint:
      id === undefined
        ? '/gate-passes'
        : `/gate-passes/${pathSegment(id, 'id')}/actions/${pathSegment(action, 'action')}`,
    submit_label: creating ? 'Create Gate Pass' : 'Save changes',
    sections: [
      {
        title: 'Access target',
        description: 'Choose one asset or a saved facility in the appropriate domain.',
        fields: [
          field('portfolio_domain', 'Portfolio domain', 'select', {
            ...required,
            options: DOMAINS,
          }),
          field('target_type', 'Target type', 'select', {
            ...required,
            options: options([
              ['property', 'Property or unit'],
              ['portfolio_item', 'Vehicle or livestock item'],
              ['access_location', 'Farm, yard, depot or facility'],
            ]),
          }),
          field('target_id', 'Asset or location ID', 'text', required),
        ],
      },
      {
        title: 'Visitor and validity',
        description: null,
        fields: [
          field('visitor_first_name', 'Visitor first name', 'text', required),
          field('visitor_middle_name', 'Visitor middle name', 'text'),
          field('visitor_last_name', 'Visitor last name', 'text', required),
          field('visitor_phone', 'Visitor phone', 'phone'),
          field('valid_from', 'Valid from', 'datetime', required),
          field('valid_until', 'Valid until', 'datetime', required),
          field('purpose', 'Purpose', 'multiline', required),
        ],
      },
    ],
  });
}

function accessLocationForm(action: string, id: string | undefined): NativeFormDefinition {
  return NativeFormDefinition.fromJson({
    title: action === 'create' ? 'Add access location' : 'Edit access location',
    method: 'POST',
    endpoint: id === undefined ? '/access-locations' : `/access-locations/${pathSegment(id, 'id')}`,
    submit_label: 'Save location',
    sections: [
      {
        title: 'Location',
        description: null,
        fields: [
          field('name', 'Location name', 'text', required),
          field('domain', 'Portfolio domain', 'select', { ...required, options: DOMAINS }),
          field('kind', 'Location type', 'text', required),
          field('address', 'Address', 'text', required),
          field('instructions', 'Access instructions', 'multiline'),
          field('active', 'Active', 'toggle'),
        ],
      },
    ],
  });
}

/**
 * The built-in form of a resource, for "gate-passes" and "access-locations"; undefined for every
 * other resource. Fails like the repository for an unsafe id or action key.
 */
export function builtInForm(
  resource: string,
  action: string,
  id: string | undefined,
): NativeFormDefinition | undefined {
  switch (resource) {
    case 'gate-passes':
      return gatePassForm(action, id);
    case 'access-locations':
      return accessLocationForm(action, id);
    default:
      return undefined;
  }
}
