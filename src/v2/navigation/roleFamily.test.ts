import { describe, expect, it } from 'vitest';
import { roleFamily } from './roleFamily';

describe('roleFamily', () => {
  it.each([
    ['Super-Admin', 'administrator'],
    ['platform-super-admin', 'administrator'],
    ['admin', 'administrator'],
    ['ADMIN', 'administrator'],
    // Only the whole text "admin" counts.
    ['admin-assistant', 'client'],
    [' admin', 'client'],
    ['system-administrator', 'administrator'],
    // Administrator is tried before manager and owner.
    ['administrator-manager', 'administrator'],
    ['maintainer', 'maintainer'],
    ['maintenance-manager', 'maintainer'],
    ['property-manager', 'manager'],
    ['manager-owner', 'manager'],
    ['owner', 'owner'],
    ['Property-Owner', 'owner'],
    // Owner is tried before pending.
    ['pending-owner', 'owner'],
    ['pending', 'pending'],
    ['pending-verification', 'pending'],
    ['client', 'client'],
    ['tenant', 'client'],
    ['', 'client'],
  ])('%j -> %s', (slug, family) => {
    expect(roleFamily(slug)).toBe(family);
  });
});
