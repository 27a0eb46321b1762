/*
 * Lets an account see, add and switch its workspace roles, and serves the dashboard of the active
 * one. The handlers share the account object itself: adding a role pushes onto its list and
 * switching rewrites the active flags, so later catalogue, dashboard and gate pass calls see the
 * change. Each starts by resolving the account and refuses without one.
 */
import { http } from 'msw';
import {
  dashboardFixture,
  roleCatalogueFixture,
  type DemoAccount,
} from '../../fixtures/olderApiFixtures';
import { OLD, V2, type Document } from '../answers';
import { accountOf, activeRole, nextFakeId as nextId } from '../fakeAccounts';
import {
  bodyOf,
  idempotent,
  ok,
  refusal,
  refuse,
  text,
  textOf,
  unauthenticated,
} from './olderAnswers';

/**
 * Workspace roles (the newer API's catalogue and requests, the older API's switch) and the
 * older dashboard.
 */

const SELF_SERVICE_ROLES = [
  { slug: 'client', name: 'Client', requires_approval: false, requires_company: false },
  { slug: 'owner', name: 'Owner', requires_approval: true, requires_company: true },
  { slug: 'manager', name: 'Manager', requires_approval: true, requires_company: true },
  { slug: 'maintainer', name: 'Maintainer', requires_approval: true, requires_company: false },
];

/**
 * Splits roles by what the account holds: with only 'client' linked, the owner, manager and
 * maintainer entries are available and "Client" is listed as managed.
 */
function catalogue(account: DemoAccount): Document {
  const held = new Set(account.roles.map((role) => role.slug));
  return roleCatalogueFixture({
    available_roles: SELF_SERVICE_ROLES.filter((role) => !held.has(role.slug)),
    managed_roles: account.roles.map((role) => ({
      name: role.name,
      message: 'Already linked to this account.',
    })),
  });
}

export const workspaceHandlers = [
  http.get(`${V2}/roles`, ({ request }) => {
    const account = accountOf(request);
    return account ? ok(catalogue(account)) : unauthenticated();
  }),

  http.post(`${V2}/roles`, async ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const body = await bodyOf(request);
    // The callback is synchronous, so the body has to be read before it. It returns a plain status
    // and body, for refusals too, and leaves building the response to `idempotent`.
    return idempotent(request, () => {
      const held = new Set(account.roles.map((role) => role.slug));
      const choice = SELF_SERVICE_ROLES.find((role) => role.slug === text(body.role));
      // Unknown slugs and roles already held are refused alike, which keeps each slug from being
      // added twice here.
      if (!choice || held.has(choice.slug)) {
        return refusal(422, 'Choose a workspace role that is not linked yet.', {
          role: ['Choose a workspace role that is not linked yet.'],
        });
      }
      // Owner and manager need the four company fields, and all the blank ones are reported
      // together; client and maintainer skip this step.
      if (choice.requires_company) {
        const errors: Record<string, string[]> = {};
        for (const field of ['company_name', 'company_username', 'company_email', 'domain_slug']) {
          if (text(body[field]) === '') errors[field] = ['This field is required.'];
        }
        if (Object.keys(errors).length > 0) {
          return refusal(422, 'Complete the company details.', errors);
        }
      }
      // Starts inactive, so adding a role does not move the user out of the current workspace;
      // that takes a switch.
      const role = { id: nextId(), name: choice.name, slug: choice.slug, is_active: false };
      // The role is linked at once whether or not it needs approval; `requires_approval` changes
      // only the message.
      account.roles.push(role);
      return {
        status: 201,
        body: {
          message: choice.requires_approval
            ? `${choice.name} workspace requested. We will let you know once it is approved.`
            : `${choice.name} workspace added.`,
          role,
        },
      };
    });
  }),

  http.post(`${OLD}/roles/switch`, async ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const roleId = (await bodyOf(request)).role_id;
    // The comparison is strict, so a `role_id` sent as a string does not match a numeric id.
    const role = account.roles.find((entry) => entry.id === roleId);
    if (!role) {
      return refuse(422, 'This role is not assigned to your account.', {
        role_id: ['The selected role id is invalid.'],
      });
    }
    // Sets every flag in one pass, leaving exactly the chosen role active. It runs after the
    // refusal above, so an unknown id leaves the current role as it was.
    for (const entry of account.roles) entry.is_active = entry === role;
    return ok({
      message: `Switched to ${textOf(role.name)}.`,
      active_role: role,
      roles: account.roles,
    });
  }),

  http.get(`${OLD}/dashboard`, ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    return ok(dashboardFixture(textOf(activeRole(account)?.slug)));
  }),
];
