import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../config/ApiConfig';
import { ApiException, InvalidArgumentError } from '../../utils/failures';
import { dotSegmentPaths, nearDotSegmentPaths } from '../../testing/fixtures/requestPaths';
import {
  checkRequestMethod,
  checkRequestPath,
  isSafeRelativeRequestPath,
} from './checkRequestPath';

const origin = ApiConfig.origin;
const host = new URL(origin).host;

describe('checkRequestPath', () => {
  it.each([
    ['/profile', '/api/mobile/v2/profile'],
    ['/', '/api/mobile/v2/'],
    ['/x/actions/approve?step=2', '/api/mobile/v2/x/actions/approve?step=2'],
    ['/search?next=../up', '/api/mobile/v2/search?next=../up'],
    ['/files/report.v2.pdf', '/api/mobile/v2/files/report.v2.pdf'],
    ['/a..b/...', '/api/mobile/v2/a..b/...'],
    ['/files/100%25', '/api/mobile/v2/files/100%25'],
    ['/files/50%off', '/api/mobile/v2/files/50%off'],
    ['/vantrel/deposits/tx%2F1/status', '/api/mobile/v2/vantrel/deposits/tx%2F1/status'],
    [
      `${origin}/api/mobile/v2/vantrel-requests/5/banner.png`,
      '/api/mobile/v2/vantrel-requests/5/banner.png',
    ],
    [`${origin}/storage/banner.pdf?sig=a.b`, '/storage/banner.pdf?sig=a.b'],
    [origin, '/'],
    [`${origin.toUpperCase()}/x`, '/x'],
  ])('accepts %s as %s', (path, serverPath) => {
    expect(checkRequestPath(path)).toBe(serverPath);
  });

  it.each([
    ['no leading slash', 'profile'],
    ['an empty path', ''],
    ['a blank before the slash', ' /profile'],
    ['a protocol-relative path', '//evil.example/profile'],
    ['a backslash after the slash', '/\\evil.example/profile'],
    ['a backslash in place of the slash', '\\profile'],
    ['a dot segment', '/./profile'],
    ['a dot-dot segment', '/a/../b'],
    ['a trailing dot-dot', '/a/..'],
    ['a trailing dot', '/a/.'],
    ['dot-dot, percent-encoded', '/%2e%2e/v1/profile'],
    ['dot-dot, upper-case escapes', '/a/%2E%2E/b'],
    ['dot-dot, half encoded', '/a/.%2e/b'],
    ['a dot, percent-encoded', '/%2e/profile'],
    ['dot-dot behind encoded slashes', '/a%2f..%2fb'],
    ['dot-dot, encoded twice', '/%252e%252e/profile'],
    ['dot-dot between backslashes', '/a\\..\\b'],
    ['dot-dot between encoded backslashes', '/a%5c..%5cb'],
    ['a tab the address parser would drop', '/.\t./profile'],
    ['a line break', '/a\n/b'],
    ['dot-dot, encoded over and over', '/%2525252525252e%2525252525252e/x'],
    ['another host', 'https://evil.example/api/mobile/v2/profile'],
    ['a look-alike host', `https://${host}.evil.example/profile`],
    ['user info', `https://user@${host}/profile`],
    ['another port', `https://${host}:8443/profile`],
    ['another scheme', `http://${host}/profile`],
    ['a scheme without slashes', `https:${host}/profile`],
    ['a script address', 'javascript:alert(1)'],
    ['a dot-dot on the origin', `${origin}/a/../b`],
    ['an encoded dot-dot on the origin', `${origin}/a/%2e%2e/b`],
    ['a backslash host on the origin', `${origin}\\evil.example`],
  ])('refuses %s', (_case, path) => {
    expect(() => checkRequestPath(path)).toThrow(new InvalidArgumentError('Unsafe request path'));
  });
});

describe('segments that some server reads as dot segments', () => {
  it.each(dotSegmentPaths)('refuses %s', (_case, path) => {
    expect(() => checkRequestPath(path)).toThrow(new InvalidArgumentError('Unsafe request path'));
    expect(() => checkRequestPath(`${origin}/api/mobile/v2${path}`)).toThrow(InvalidArgumentError);
    expect(isSafeRelativeRequestPath(path)).toBe(false);
  });

  it.each(nearDotSegmentPaths)('accepts %s', (path) => {
    expect(checkRequestPath(path)).toBe(`/api/mobile/v2${path}`);
    expect(isSafeRelativeRequestPath(path)).toBe(true);
  });

  it('keeps absolute addresses out of the relative check', () => {
    expect(isSafeRelativeRequestPath(`${origin}/api/mobile/v2/x`)).toBe(false);
  });
});

describe('checkRequestMethod', () => {
  it.each([
    ['GET', 'GET'],
    ['HEAD', 'HEAD'],
    ['POST', 'POST'],
    ['put', 'PUT'],
    ['Patch', 'PATCH'],
    ['DELETE', 'DELETE'],
  ])('accepts %s as %s', (method, checked) => {
    expect(checkRequestMethod(method)).toBe(checked);
  });

  it.each(['TRACE', 'CONNECT', 'OPTIONS', 'TRACK', 'POST ', '', 'GET\r\nX: 1'])(
    'refuses %j as an ApiException',
    (method) => {
      expect(() => checkRequestMethod(method)).toThrow(
        new ApiException('The request could not be completed.'),
      );
    },
  );
});
