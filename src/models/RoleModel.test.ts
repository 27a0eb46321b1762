import { describe, expect, it } from 'vitest';
import { RoleModel } from './RoleModel';

describe('RoleModel.fromJson', () => {
  it('reads a role document', () => {
    expect(
      RoleModel.fromJson({ id: 5.0, name: 'Owner', slug: 'owner', is_active: true, extra: 1 }),
    ).toEqual({ id: 5, name: 'Owner', slug: 'owner', is_active: true });
  });

  it('gives defaults for missing and null members', () => {
    expect(RoleModel.fromJson({ name: null })).toEqual({
      id: 0,
      name: '',
      slug: '',
      is_active: false,
    });
  });

  it.each([
    ['an id as a text', { id: '5' }],
    ['a name as a number', { name: 3 }],
    ['a slug as a list', { slug: ['owner'] }],
    ['an active flag as 1', { is_active: 1 }],
  ])('fails on %s', (_case, document) => {
    expect(() => RoleModel.fromJson(document)).toThrow();
  });
});
