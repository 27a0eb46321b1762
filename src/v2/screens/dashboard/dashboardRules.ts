import type { RoleModel } from '../../../models/RoleModel';
import type { WorkspaceLinks } from '../../../platform/navigator';
import { formatShortDateTime } from '../../../utils/formatShortDateTime';
import { textForm } from '../../../utils/textForm';
import { mapOf, mapsOf, textOrEmpty, type JsonDocument } from '../../../utils/readers';
import type { DashboardSnapshot } from '../../models/DashboardSnapshot';
import type { RoleNavigationConfig } from '../../navigation/RoleNavigationConfig';

/** A server map with its values in text form ("" for absent and null ones). */
export type TextMap = Readonly<Record<string, string>>;

function textMap(map: Readonly<Record<string, unknown>>): TextMap {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, textOrEmpty(value)]));
}

/** The first of the values that is present and not null, in text form; else `fallback`. */
export function firstText(
  map: Readonly<Record<string, unknown>>,
  keys: readonly string[],
  fallback = '',
): string {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return textForm(value);
  }
  return fallback;
}

/** "Good morning" before 12, "Good afternoon" before 17, else "Good evening". */
export function greetingFor(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** The name the dashboard greets: the first name, else the first word of the name, else "". */
export function greetingName(profile: JsonDocument): string {
  const first = textOrEmpty(profile.first_name).trim();
  if (first !== '') return first;
  return textOrEmpty(profile.name).trim().split(/\s+/)[0] ?? '';
}

export function greetingTitle(profile: JsonDocument, now: Date): string {
  const name = greetingName(profile);
  const greeting = greetingFor(now);
  return name === '' ? greeting : `${greeting}, ${name}`;
}

const maxActions = 9;

/**
 * The quick actions: the items of every action group, in server order, the first nine; without
 * any, the first nine module tiles of the navigation, each opening its tile key.
 */
export function quickActions(
  snapshot: DashboardSnapshot,
  navigation: RoleNavigationConfig,
): readonly TextMap[] {
  const items = snapshot.action_groups.flatMap((group) => mapsOf(group.items)).map(textMap);
  if (items.length > 0) return items.slice(0, maxActions);
  return navigation.modules
    .slice(0, maxActions)
    .map((tile) => ({ label: tile.title, destination: tile.key, icon: tile.key }));
}

/** Columns of the quick action grid for the width it has. */
export function quickActionColumns(width: number): number {
  return width < 319 ? 2 : 3;
}

/** The priority cards shown when the server sends none. */
export function fallbackCards(role: RoleModel): readonly JsonDocument[] {
  return [
    { label: `${role.name} workspace`, value: 'Ready' },
    { label: 'Items needing action', value: '0' },
    { label: 'Recent activity', value: 'Up to date' },
  ];
}

const aliases: Readonly<Record<string, string>> = {
  properties: 'portfolio',
  maintenance_requests: 'maintenance',
  support_tickets: 'support',
  browse: 'marketplace',
};

/**
 * Opens what a dashboard destination names: the wallet's deposit and send forms, the scanner
 * and the more tab by name, a tab of the navigation by its key, else the list of the resource of
 * that key. The key is one path segment, whatever it holds.
 */
export function openDestination(
  destination: string,
  navigation: RoleNavigationConfig,
  links: WorkspaceLinks,
): void {
  if (destination === 'vantrel_deposit' || destination === 'vantrel_send') {
    void links.push(`/home/form/vantrel/${destination === 'vantrel_deposit' ? 'deposit' : 'send'}`);
    return;
  }
  if (destination === 'scan') {
    void links.push('/qr');
    return;
  }
  if (destination === 'account' || destination === 'more') {
    links.go('/more');
    return;
  }
  const key = aliases[destination] ?? destination;
  if (key === 'dashboard' || key === 'home' || key === '') return;
  const tab = navigation.destinations.find((candidate) => candidate.key === key);
  if (tab !== undefined) {
    links.go(tab.path);
    return;
  }
  void links.push(`/home/resource/${encodeURIComponent(key)}`);
}

/** Opens the record of an activity item; items without an id or a resource open nothing. */
export function openActivity(item: JsonDocument, links: WorkspaceLinks): void {
  const id = textOrEmpty(item.id);
  if (id === '') return;
  let resource = firstText(item, ['domain', 'destination']);
  if (resource === 'vantrel' || resource === 'vantrel-transaction') {
    resource = 'vantrel-transactions';
  }
  if (resource === '') return;
  const recordId = encodeURIComponent(id.replace('message:', ''));
  void links.push(`/home/resource/${encodeURIComponent(resource)}/${recordId}`);
}

/** An activity item's description and, when it parses, its time: "Rent paid · 5/3/2025 · 09:07". */
export function activitySubtitle(item: JsonDocument): string {
  const text = firstText(item, ['description', 'subtitle']).trim();
  const attributes = mapOf(item.attributes);
  const time = firstText(attributes, ['created_at'], firstText(item, ['updated_at', 'time']));
  const formatted = formatShortDateTime(time);
  if (formatted === '') return text;
  return text === '' ? formatted : `${text} · ${formatted}`;
}
