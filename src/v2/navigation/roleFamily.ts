/** The role families that choose a workspace's role tabs and module tiles. */
export type RoleFamily =
  'administrator' | 'maintainer' | 'manager' | 'owner' | 'pending' | 'client';

/**
 * The rules in the order they are tried; the first match wins. So "maintenance-manager" is a
 * maintainer, and "pending-owner" an owner.
 */
const familyRules: readonly {
  readonly matches: (slug: string) => boolean;
  readonly family: RoleFamily;
}[] = [
  { matches: (slug) => slug.includes('super-admin'), family: 'administrator' },
  { matches: (slug) => slug === 'admin', family: 'administrator' },
  { matches: (slug) => slug.includes('administrator'), family: 'administrator' },
  { matches: (slug) => slug.includes('maintainer'), family: 'maintainer' },
  { matches: (slug) => slug.includes('maintenance'), family: 'maintainer' },
  { matches: (slug) => slug.includes('manager'), family: 'manager' },
  { matches: (slug) => slug.includes('owner'), family: 'owner' },
  { matches: (slug) => slug.includes('pending'), family: 'pending' },
];

/** The role family of a role slug, compared in lower case; "client" when no rule matches. */
export function roleFamily(slug: string): RoleFamily {
  const lower = slug.toLowerCase();
  return familyRules.find((rule) => rule.matches(lower))?.family ?? 'client';
}
