import { describe, expect, it } from 'vitest';
import { registrationRoleBySlug, registrationRoles } from './RegistrationRole';

describe('registration roles', () => {
  it('offers client, owner and manager in this order', () => {
    expect(registrationRoles.map((role) => role.slug)).toEqual(['client', 'owner', 'manager']);
  });

  it.each([
    ['owner', 'Owner'],
    ['manager', 'Manager'],
    ['client', 'Client'],
    ['Owner', 'Client'],
    [' owner', 'Client'],
    ['', 'Client'],
  ])('registrationRoleBySlug(%j) is the %s role', (slug, label) => {
    expect(registrationRoleBySlug(slug).label).toBe(label);
  });
});
