import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../config/ApiConfig';
import { dotSegmentPaths, nearDotSegmentPaths } from '../../testing/fixtures/requestPaths';
import { checkRequestPath } from '../core/checkRequestPath';
import {
  isSafeNativeActionEndpoint,
  isSafeNativeFormEndpoint,
  isSafePeloraHttpsUrl,
  NativeActionDescriptor,
  NativeActionKind,
} from './NativeActionDescriptor';

const host = ApiConfig.websiteHost;

describe('NativeActionDescriptor.fromJson', () => {
  it.each([
    ['a blank key', { key: '   ', action_endpoint: '/requests/5/actions/approve' }],
    ['no key', { form_endpoint: '/requests/5/forms/approve' }],
    ['no endpoints', { key: 'approve', enabled: true }],
    [
      'input required and no form',
      { key: 'approve', action_endpoint: '/requests/5/actions/approve', requires_input: true },
    ],
    ['a route outside the app routes', { key: 'open', type: 'native_route', route: '/settings' }],
    [
      'an unsafe preview address',
      { key: 'view', type: 'protected_preview', url: 'https://evil.example/doc' },
    ],
    ['an unsafe form endpoint', { key: 'edit', form_endpoint: '//evil.example/forms/edit' }],
  ])('drops an action with %s', (_, map) => {
    expect(NativeActionDescriptor.fromJson(map)).toBeUndefined();
  });

  it('makes a disabled direct action with a built confirmation from a bare endpoint', () => {
    const action = NativeActionDescriptor.fromJson({
      key: 'approve',
      action_endpoint: '/requests/5/actions/approve',
    });
    expect(action).toMatchObject({
      key: 'approve',
      label: 'Approve',
      enabled: false,
      disabled_reason: undefined,
      kind: NativeActionKind.direct,
      target: '/requests/5/actions/approve',
      confirmation: 'Are you sure you want to approve?',
    });
  });

  it('makes a form action when input is required and a form endpoint is given', () => {
    const action = NativeActionDescriptor.fromJson({
      key: 'approve',
      action_endpoint: '/requests/5/actions/approve',
      form_endpoint: '/requests/5/forms/approve',
      requires_input: true,
      confirmation: 'Sure?',
    });
    expect(action).toMatchObject({
      kind: NativeActionKind.form,
      target: '/requests/5/forms/approve',
      confirmation: undefined,
    });
  });

  it('prefers the form to the direct action', () => {
    const action = NativeActionDescriptor.fromJson({
      key: 'approve',
      action_endpoint: '/requests/5/actions/approve',
      form_endpoint: '/requests/5/forms/approve',
    });
    expect(action?.kind).toBe(NativeActionKind.form);
  });

  it('reads the texts of a full direct action trimmed', () => {
    const action = NativeActionDescriptor.fromJson({
      key: ' cancel ',
      label: ' Cancel booking ',
      enabled: true,
      disabled_reason: '  ',
      action_endpoint: ' /bookings/9/actions/cancel ',
      confirmation: ' Cancel this booking? ',
      requires_input: 'true',
    });
    expect(action).toMatchObject({
      key: 'cancel',
      label: 'Cancel booking',
      enabled: true,
      disabled_reason: undefined,
      kind: NativeActionKind.direct,
      target: '/bookings/9/actions/cancel',
      confirmation: 'Cancel this booking?',
    });
  });

  it.each([
    [{ key: 'approve_request' }, 'Approve Request'],
    [{ key: 'mark--paid' }, 'Mark Paid'],
    [{ key: 'mark--paid', label: null }, 'Mark Paid'],
    [{ key: 'approve_request', label: '' }, 'Approve Request'],
    [{ key: 'approve_request', label: ' \t ' }, 'Approve Request'],
    [{ key: 'approve', label: 7 }, '7'],
  ])('labels %j as %j', (map, label) => {
    const action = NativeActionDescriptor.fromJson({
      ...map,
      form_endpoint: '/x/forms/a',
    });
    expect(action?.label).toBe(label);
  });

  it.each([undefined, '', '   '])('asks about the titleized key when the label is %j', (label) => {
    const action = NativeActionDescriptor.fromJson({
      key: 'mark_paid',
      label,
      action_endpoint: '/invoices/1/actions/mark_paid',
    });
    expect(action?.label).toBe('Mark Paid');
    expect(action?.confirmation).toBe('Are you sure you want to mark paid?');
  });

  it('asks about the label in lower case', () => {
    const action = NativeActionDescriptor.fromJson({
      key: 'mark_paid',
      label: 'Mark As PAID',
      action_endpoint: '/invoices/1/actions/mark_paid',
    });
    expect(action?.confirmation).toBe('Are you sure you want to mark as paid?');
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('enabled %j -> %s', (enabled, expected) => {
    const action = NativeActionDescriptor.fromJson({
      key: 'a',
      enabled,
      form_endpoint: '/forms/a',
    });
    expect(action?.enabled).toBe(expected);
  });

  it('keeps a disabled reason that is not blank', () => {
    const action = NativeActionDescriptor.fromJson({
      key: 'a',
      disabled_reason: ' Verify first ',
      form_endpoint: '/forms/a',
    });
    expect(action?.disabled_reason).toBe('Verify first');
  });

  it.each(['/profile', '/phone-settings', '/home/resource/kyc', '/profile '])(
    'opens the app route %j',
    (route) => {
      const action = NativeActionDescriptor.fromJson({
        key: 'open',
        type: ' native_route ',
        route,
        form_endpoint: '/x/forms/open',
      });
      expect(action).toMatchObject({ kind: NativeActionKind.nativeRoute, target: route.trim() });
    },
  );

  it.each(['/settings', '/profile/edit', '/Profile', 'profile', '/home/resource/kyc/1'])(
    'does not open the route %j, but can still be a form',
    (route) => {
      const action = NativeActionDescriptor.fromJson({
        key: 'open',
        type: 'native_route',
        route,
        form_endpoint: '/x/forms/open',
      });
      expect(action).toMatchObject({ kind: NativeActionKind.form, target: '/x/forms/open' });
    },
  );

  it('needs the native route type for a route', () => {
    const action = NativeActionDescriptor.fromJson({ key: 'open', route: '/profile' });
    expect(action).toBeUndefined();
  });

  it('shows a protected document of the website', () => {
    const url = `https://${host.toUpperCase()}/documents/4?sig=abc`;
    const action = NativeActionDescriptor.fromJson({
      key: 'view',
      type: 'protected_preview',
      url: ` ${url} `,
      form_endpoint: '/x/forms/view',
    });
    expect(action).toMatchObject({ kind: NativeActionKind.protectedPreview, target: url });
  });

  it.each([
    `http://${host}/documents/4`,
    `https://user@${host}/documents/4`,
    'https://evil.example/documents/4',
  ])('falls back from the unsafe preview %s to the endpoints', (url) => {
    const action = NativeActionDescriptor.fromJson({
      key: 'view',
      type: 'protected_preview',
      url,
      form_endpoint: '/x/forms/view',
    });
    expect(action?.kind).toBe(NativeActionKind.form);
  });

  it('needs the protected preview type for an address', () => {
    const action = NativeActionDescriptor.fromJson({ key: 'view', url: `https://${host}/d` });
    expect(action).toBeUndefined();
  });

  it('is immutable', () => {
    const action = NativeActionDescriptor.fromJson({ key: 'a', form_endpoint: '/forms/a' });
    expect(Object.isFrozen(action)).toBe(true);
  });
});

describe('isSafeNativeActionEndpoint', () => {
  it.each([
    ['/x/actions/approve', true],
    ['/x/actions/approve?step=2', true],
    ['/requests/5/actions/approve', true],
    ['/actions/approve', true],
    ['/x/actions/approve#', true],
    ['x/actions/approve', false],
    ['/x/../actions/approve', false],
    ['/x/actions/approve?next=..', false],
    ['//evil.example/x/actions/approve', false],
    ['///evil.example/x/actions/approve', false],
    ['/x/actions/approve#f', false],
    ['/x/actions/approve-all', false],
    ['/x/actions/approve/', false],
    ['/x/actions/other?next=/actions/approve', false],
    ['/x/actions/Approve', false],
    ['https://pelora.example/x/actions/approve', false],
    ['', false],
    // Encoded dot segments, backslashes and text that is no URI reference.
    ['/x/%2e%2e/actions/approve', false],
    ['/x/%2E%2e/actions/approve', false],
    ['/x/.%2E/actions/approve', false],
    ['/x/%2e./actions/approve', false],
    ['/\\evil.example/actions/approve', false],
    ['/x\\..\\actions/approve', false],
    ['/x/%zz/actions/approve', false],
    ['/x/%/actions/approve', false],
    ['/x y/actions/approve', false],
    ['/x/actions/approve\n', false],
    ['/x%20y/actions/approve', true],
  ])('%j -> %s', (endpoint, safe) => {
    expect(isSafeNativeActionEndpoint(endpoint, 'approve')).toBe(safe);
  });
});

describe('isSafeNativeFormEndpoint', () => {
  it.each([
    ['/requests/5/forms/approve', true],
    ['/forms/create?draft=1', true],
    ['/forms/', true],
    ['requests/5/forms/approve', false],
    ['/requests/5/form/approve', false],
    ['/requests/5?next=/forms/approve', false],
    ['/requests/../forms/approve', false],
    ['/requests/%2E%2E/forms/approve', false],
    ['//evil.example/forms/approve', false],
    ['/requests\\forms/approve', false],
    ['/requests/5/forms/approve#top', false],
    ['', false],
  ])('%j -> %s', (endpoint, safe) => {
    expect(isSafeNativeFormEndpoint(endpoint)).toBe(safe);
  });
});

describe('isSafePeloraHttpsUrl', () => {
  it.each([
    [`https://${host}/documents/4`, true],
    [`https://www.${host}/documents/4`, true],
    [`HTTPS://${host.toUpperCase()}/documents/4`, true],
    [`https://${host}:8443/documents/4?x=1`, true],
    [`https://${host}`, true],
    [`http://${host}/documents/4`, false],
    [`https://user@${host}/documents/4`, false],
    [`https://user:pw@${host}/documents/4`, false],
    ['https://evil.example/documents/4', false],
    [`https://${host}.evil.example/documents/4`, false],
    [`https://evil${host}/documents/4`, false],
    [`https://evil.example/${host}`, false],
    [`//${host}/documents/4`, false],
    ['/documents/4', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
    ['', false],
  ])('%j -> %s', (address, safe) => {
    expect(isSafePeloraHttpsUrl(address)).toBe(safe);
  });
});

describe('endpoints the newer-API client refuses', () => {
  const refused = [
    '/x/%252e%252e',
    '/x/%25252e%25252e',
    ...dotSegmentPaths.map(([, path]) => path),
    ...dotSegmentPaths.map(([, path]) => path.replace(/\/y$/, '')),
  ];

  it.each(refused)('%s gives neither a form nor a direct action', (base) => {
    expect(isSafeNativeFormEndpoint(`${base}/forms/approve`)).toBe(false);
    expect(isSafeNativeActionEndpoint(`${base}/actions/approve`, 'approve')).toBe(false);
    const action = NativeActionDescriptor.fromJson({
      key: 'approve',
      form_endpoint: `${base}/forms/approve`,
      action_endpoint: `${base}/actions/approve`,
    });
    expect(action).toBeUndefined();
  });

  it('accepts only endpoints that the client sends', () => {
    const endpoints = [
      '/requests/5/forms/approve',
      '/requests/5/actions/approve?step=2',
      ...nearDotSegmentPaths.flatMap((path) => [
        `${path}/forms/approve`,
        `${path}/actions/approve`,
      ]),
      ...refused.flatMap((base) => [`${base}/forms/approve`, `${base}/actions/approve`]),
    ];
    for (const endpoint of endpoints) {
      const accepted =
        isSafeNativeFormEndpoint(endpoint) || isSafeNativeActionEndpoint(endpoint, 'approve');
      if (accepted) expect(() => checkRequestPath(endpoint), endpoint).not.toThrow();
    }
    expect(isSafeNativeFormEndpoint('/requests/5/forms/approve')).toBe(true);
  });
});
