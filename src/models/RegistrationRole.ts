/**
 * The icon of a sign-up role, by its name in the Material icon set (outlined style); the page
 * that draws the roles maps the name to the icon component.
 */
export type RegistrationRoleIcon = 'PersonOutlined' | 'HomeWorkOutlined' | 'BusinessCenterOutlined';

/** A role that can be chosen at sign-up. */
export interface RegistrationRole {
  readonly slug: string;
  readonly label: string;
  readonly description: string;
  readonly icon: RegistrationRoleIcon;
}

const clientRole: RegistrationRole = {
  slug: 'client',
  label: 'Client',
  description: 'Rent, bookings, payments, and notices',
  icon: 'PersonOutlined',
};

/** The sign-up roles, in the order they are offered. */
export const registrationRoles: readonly RegistrationRole[] = Object.freeze([
  clientRole,
  {
    slug: 'owner',
    label: 'Owner',
    description: 'Manage owned properties and clients',
    icon: 'HomeWorkOutlined',
  },
  {
    slug: 'manager',
    label: 'Manager',
    description: 'Run managed portfolios and operations',
    icon: 'BusinessCenterOutlined',
  },
]);

/** The sign-up role whose slug is exactly `slug`; the client role when none is. */
export function registrationRoleBySlug(slug: string): RegistrationRole {
  return registrationRoles.find((role) => role.slug === slug) ?? clientRole;
}
