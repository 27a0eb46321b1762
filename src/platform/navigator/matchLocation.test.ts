import { describe, expect, it } from 'vitest';
import { matchLocation, routeById, type RouteNode, type RouteTree } from './matchLocation';

interface Node extends RouteNode<Node> {
  readonly name?: string;
}

const tree: RouteTree<Node> = {
  branches: [
    {
      path: '/home',
      routes: [
        {
          path: 'resource/:resource',
          routes: [{ path: ':id', name: 'record', routes: [{ path: 'events', name: 'events' }] }],
        },
        { path: 'form/:resource/:action', name: 'form' },
      ],
    },
    { path: '/portfolio' },
    { path: '/vantrel' },
    { path: '/requests' },
    { path: '/more' },
  ],
  fullScreen: [{ path: '/qr' }, { path: '/profile' }],
};

describe('matchLocation', () => {
  it('reads a deep location into its route chain, parameters decoded', () => {
    expect(matchLocation(tree, '/home/resource/marketplace/42')).toEqual({
      ok: true,
      owner: 0,
      chain: [
        { id: 'b0', path: '/home', params: {} },
        { id: 'b0.0', path: '/home/resource/marketplace', params: { resource: 'marketplace' } },
        {
          id: 'b0.0.0',
          path: '/home/resource/marketplace/42',
          params: { resource: 'marketplace', id: '42' },
        },
      ],
      path: '/home/resource/marketplace/42',
      location: '/home/resource/marketplace/42',
      query: {},
    });
  });

  it('gives the query to the leaf and leaves it out of the path', () => {
    const match = matchLocation(tree, '/home/form/vantrel/pay-rent?invoice_id=12&id=9');
    expect(match).toMatchObject({
      ok: true,
      owner: 0,
      path: '/home/form/vantrel/pay-rent',
      location: '/home/form/vantrel/pay-rent?invoice_id=12&id=9',
      query: { invoice_id: '12', id: '9' },
    });
    expect(match.ok && match.chain.map((route) => route.id)).toEqual(['b0', 'b0.1']);
    expect(match.ok && match.chain[1]?.params).toEqual({ resource: 'vantrel', action: 'pay-rent' });
  });

  it.each([
    ['/home/resource/a%20b/x%2Fy', { resource: 'a b', id: 'x/y' }],
    ['/home/resource/%2541/%C3%A9', { resource: '%41', id: 'é' }],
  ])('decodes %s exactly once', (location, params) => {
    const match = matchLocation(tree, location);
    expect(match.ok && match.chain.at(-1)?.params).toEqual(params);
    expect(match.ok && match.path).toBe(location);
  });

  it.each([
    ['/portfolio', 1, ['b1']],
    ['/more', 4, ['b4']],
    ['/qr', 'fullScreen', ['f0']],
    ['/profile', 'fullScreen', ['f1']],
    ['/home/resource/gate-passes/7/events', 0, ['b0', 'b0.0', 'b0.0.0', 'b0.0.0.0']],
  ])('%s belongs to %s', (location, owner, ids) => {
    const match = matchLocation(tree, location);
    expect(match.ok && match.owner).toBe(owner);
    expect(match.ok && match.chain.map((route) => route.id)).toEqual(ids);
  });

  it.each([
    ['a=1&a=2', { a: '2' }],
    ['q=two+words&plus=%2B', { q: 'two words', plus: '+' }],
    ['flag&empty=', { flag: '', empty: '' }],
    ['a=1#frag', { a: '1' }],
    ['', {}],
  ])('reads the query %s', (query, values) => {
    const match = matchLocation(tree, `/qr?${query}`);
    expect(match.ok && match.query).toEqual(values);
  });

  it.each([
    '/nowhere',
    '',
    'home',
    '/home/',
    '//home',
    '/home//resource/x',
    '/home/resource',
    '/home/resource/x/5/events/more',
    '/HOME',
    'https://pelora.example/home',
    '/home/resource/..',
    '/home/resource/./5',
    '/home/../qr',
    '/./home',
    '/home/resource/%2e%2E',
    '/home/resource/x/%2E',
    '/home/resource/%2E%2e/events',
  ])('%j matches no route', (location) => {
    expect(matchLocation(tree, location)).toMatchObject({
      ok: false,
      failure: { location, reason: 'unmatched' },
    });
  });

  it.each(['/home/resource/%zz', '/home/resource/%E0%A4%A', '/home/resource/50%', '/qr?x=%zz'])(
    '%j is malformed and matches no route',
    (location) => {
      expect(matchLocation(tree, location)).toEqual({
        ok: false,
        failure: {
          location,
          reason: 'malformed',
          message: 'This address is not correctly encoded.',
        },
      });
    },
  );

  it('names the routes it matched', () => {
    expect(routeById(tree, 'b0.0.0.0')?.name).toBe('events');
    expect(routeById(tree, 'b0.1')?.name).toBe('form');
    expect(routeById(tree, 'f1')?.path).toBe('/profile');
    expect(routeById(tree, 'b0.9')).toBeUndefined();
  });

  it.each<[string, RouteTree<Node>]>([
    ['no branches', { branches: [], fullScreen: [] }],
    ['a relative top-level path', { branches: [{ path: 'home' }], fullScreen: [] }],
    [
      'an absolute sub-route',
      { branches: [{ path: '/home', routes: [{ path: '/x' }] }], fullScreen: [] },
    ],
    ['a branch root with a parameter', { branches: [{ path: '/:tab' }], fullScreen: [] }],
    ['an empty segment', { branches: [{ path: '/home' }], fullScreen: [{ path: '/a//b' }] }],
    [
      'a bad parameter name',
      { branches: [{ path: '/home', routes: [{ path: ':' }] }], fullScreen: [] },
    ],
  ])('refuses a table with %s', (_, badTree) => {
    expect(() => matchLocation(badTree, '/home')).toThrow();
  });
});
