import { describe, expect, it } from 'vitest';
import type { Removal } from './applyStackOperation';
import type { RouteNode, RouteTree } from './matchLocation';
import {
  canPopRouter,
  createRouterState,
  currentPath,
  reduceRouter,
  type RouteEntry,
  type RouterOperation,
  type RouterState,
} from './reduceRouter';

type Node = RouteNode<Node>;

const tree: RouteTree<Node> = {
  branches: [
    {
      path: '/home',
      routes: [
        { path: 'resource/:resource', routes: [{ path: ':id', routes: [{ path: 'events' }] }] },
        { path: 'form/:resource/:action' },
      ],
    },
    { path: '/portfolio' },
    { path: '/vantrel' },
    { path: '/requests' },
    { path: '/more' },
  ],
  fullScreen: [{ path: '/qr' }, { path: '/provider-authorization' }],
};

/** A route page as the router builds it; parents of a deeper location carry no query or extra. */
function route(
  key: string,
  routeId: string,
  path: string,
  params: Record<string, string> = {},
  leaf: { location?: string; query?: Record<string, string>; extra?: unknown } = {},
): RouteEntry {
  return {
    kind: 'route',
    key,
    routeId,
    location: leaf.location ?? path,
    path,
    params,
    query: leaf.query ?? {},
    extra: leaf.extra,
  };
}

const home = (key: string) => route(key, 'b0', '/home');
const list = (key: string, resource: string) =>
  route(key, 'b0.0', `/home/resource/${resource}`, { resource });
const record = (key: string, resource: string, id: string) =>
  route(key, 'b0.0.0', `/home/resource/${resource}/${id}`, { resource, id });

function run(
  operations: RouterOperation<string>[],
  initial = '/home',
): { state: RouterState<string>; removed: Removal[] } {
  let state = createRouterState<string>(tree, initial);
  const removed: Removal[] = [];
  for (const operation of operations) {
    const change = reduceRouter(tree, state, operation);
    state = change.state;
    removed.push(...change.removed);
  }
  return { state, removed };
}

describe('reduceRouter', () => {
  it('builds a deep first location as its route chain in branch 0 and pops one level at a time', () => {
    const start = createRouterState<string>(tree, '/home/resource/marketplace/42');
    expect(start).toEqual({
      branches: [
        [home('p0'), list('p1', 'marketplace'), record('p2', 'marketplace', '42')],
        null,
        null,
        null,
        null,
      ],
      current: 0,
      fullScreen: [],
      nextKey: 3,
    });
    expect(run([{ type: 'pop', result: 'x' }], '/home/resource/marketplace/42')).toEqual({
      state: {
        ...start,
        branches: [[home('p0'), list('p1', 'marketplace')], null, null, null, null],
      },
      removed: [{ key: 'p2', result: 'x' }],
    });
    const popped = run(
      [{ type: 'pop' }, { type: 'pop' }, { type: 'pop' }],
      '/home/resource/marketplace/42',
    );
    expect(popped.state.branches[0]).toEqual([home('p0')]);
    expect(canPopRouter(popped.state)).toBe(false);
  });

  it('builds branches when first selected and keeps each branch stack across switches', () => {
    expect(
      run([
        { type: 'push', location: '/home/resource/invoices' },
        { type: 'selectBranch', index: 3 },
        { type: 'push', location: '/home/resource/requests/8' },
        { type: 'selectBranch', index: 0 },
      ]),
    ).toEqual({
      state: {
        branches: [
          [home('p0'), list('p1', 'invoices')],
          null,
          null,
          [route('p2', 'b3', '/requests'), record('p3', 'requests', '8')],
          null,
        ],
        current: 0,
        fullScreen: [],
        nextKey: 4,
      },
      removed: [],
    });
  });

  it('returns the current branch to its root when it is selected again, keeping the root page', () => {
    expect(
      run([
        { type: 'push', location: '/home/resource/invoices' },
        { type: 'push', location: '/home/resource/invoices/3' },
        { type: 'selectBranch', index: 0 },
      ]),
    ).toEqual({
      state: {
        branches: [[home('p0')], null, null, null, null],
        current: 0,
        fullScreen: [],
        nextKey: 3,
      },
      removed: [
        { key: 'p2', result: undefined },
        { key: 'p1', result: undefined },
      ],
    });
  });

  it('pushes a path of another branch onto the current branch', () => {
    const { state } = run([
      { type: 'selectBranch', index: 1 },
      { type: 'push', location: '/home/resource/kyc' },
      { type: 'push', location: '/more' },
    ]);
    expect(state.branches[1]).toEqual([
      route('p1', 'b1', '/portfolio'),
      list('p2', 'kyc'),
      route('p3', 'b4', '/more'),
    ]);
    expect(state.branches[0]).toEqual([home('p0')]);
    expect(currentPath(tree, state)).toBe('/more');
  });

  it('puts full-screen routes above the shell, and later pushes go there too', () => {
    const extra = { title: 'Pay', url: 'https://pay.example/x' };
    const { state } = run([
      { type: 'push', location: '/provider-authorization', extra },
      { type: 'push', location: '/home/resource/invoices?page=2' },
    ]);
    expect(state).toEqual({
      branches: [[home('p0')], null, null, null, null],
      current: 0,
      fullScreen: [
        route('p1', 'f1', '/provider-authorization', {}, { extra }),
        list('p2', 'invoices'),
      ].map((entry, index) =>
        index === 1
          ? { ...entry, location: '/home/resource/invoices?page=2', query: { page: '2' } }
          : entry,
      ),
      nextKey: 3,
    });
    expect(currentPath(tree, state)).toBe('/home/resource/invoices');
    const popped = run([
      { type: 'push', location: '/qr' },
      { type: 'pop', result: true },
    ]);
    expect(popped.state.fullScreen).toEqual([]);
    expect(popped.removed).toEqual([{ key: 'p1', result: true }]);
  });

  it('goes to a shell location by rebuilding its branch, keeping the pages the chains share', () => {
    expect(
      run([
        { type: 'push', location: '/home/resource/invoices' },
        { type: 'push', location: '/home/resource/invoices/3' },
        { type: 'selectBranch', index: 4 },
        { type: 'push', location: '/qr' },
        { type: 'go', location: '/home/resource/invoices/5/events' },
      ]),
    ).toEqual({
      state: {
        branches: [
          [
            home('p0'),
            list('p1', 'invoices'),
            record('p5', 'invoices', '5'),
            route('p6', 'b0.0.0.0', '/home/resource/invoices/5/events', {
              resource: 'invoices',
              id: '5',
            }),
          ],
          null,
          null,
          null,
          [route('p3', 'b4', '/more')],
        ],
        current: 0,
        fullScreen: [],
        nextKey: 7,
      },
      removed: [
        { key: 'p4', result: undefined },
        { key: 'p2', result: undefined },
      ],
    });
  });

  it('rebuilds a leaf whose query or extra differs', () => {
    const extra = { url: 'a' };
    const { state, removed } = run([
      { type: 'go', location: '/home/form/vantrel/send?id=1' },
      { type: 'go', location: '/home/form/vantrel/send?id=2' },
      { type: 'go', location: '/provider-authorization', extra },
      { type: 'go', location: '/provider-authorization', extra: { url: 'a' } },
    ]);
    expect(removed.map((removal) => removal.key)).toEqual(['p1', 'p3']);
    expect(state.branches[0]?.map((entry) => entry.key)).toEqual(['p0', 'p2']);
    expect(state.fullScreen.map((entry) => entry.key)).toEqual(['p4']);
  });

  it('goes to a full-screen location above the shell, which stays below it', () => {
    const { state } = run([{ type: 'go', location: '/qr' }], '/vantrel');
    expect(state).toEqual({
      branches: [null, null, [route('p0', 'b2', '/vantrel')], null, null],
      current: 2,
      fullScreen: [route('p1', 'f0', '/qr')],
      nextKey: 2,
    });
    expect(canPopRouter(state)).toBe(true);
  });

  it.each(['/nowhere', '/home/resource/%zz', '/home/resource/..', '/home/resource/%2E'])(
    'shows the error page for %s, above the shell when gone to and on the stack when pushed',
    (location) => {
      const first = createRouterState<string>(tree, location);
      expect(first.branches[0]).toEqual([home('p1')]);
      expect(first.fullScreen).toMatchObject([
        { kind: 'error', key: 'p0', location, failure: { location } },
      ]);
      const pushed = run([{ type: 'push', location }]).state;
      expect(pushed.branches[0]).toMatchObject([
        home('p0'),
        { kind: 'error', key: 'p1', location, failure: { location } },
      ]);
      expect(currentPath(tree, pushed)).toBe(location.split('?')[0]);
    },
  );

  it('removes a branch stack replaced by a direct page when that branch is selected again', () => {
    const { state, removed } = run([
      { type: 'stack', stack: 0, operation: { type: 'push', page: 'scanner' } },
      { type: 'stack', stack: 0, operation: { type: 'pushAndRemoveAll', page: 'result' } },
      { type: 'selectBranch', index: 0 },
    ]);
    expect(state.branches[0]).toEqual([home('p3')]);
    expect(removed.map((removal) => removal.key)).toEqual(['p1', 'p0', 'p2']);
  });

  it('lets each stack navigator push, pop and replace its own pages', () => {
    const { state, removed } = run([
      { type: 'push', location: '/qr' },
      { type: 'stack', stack: 'fullScreen', operation: { type: 'push', page: 'result' } },
      { type: 'stack', stack: 'fullScreen', operation: { type: 'replaceTop', page: 'record' } },
      { type: 'stack', stack: 0, operation: { type: 'pop' } },
      { type: 'stack', stack: 2, operation: { type: 'push', page: 'never built' } },
    ]);
    expect(state).toEqual({
      branches: [[home('p0')], null, null, null, null],
      current: 0,
      fullScreen: [route('p1', 'f0', '/qr'), { kind: 'page', key: 'p3', page: 'record' }],
      nextKey: 4,
    });
    expect(removed).toEqual([{ key: 'p2', result: undefined }]);
    expect(currentPath(tree, state)).toBe('/qr');
  });

  it('ignores a branch index outside the shell and a pop of a branch root', () => {
    const start = createRouterState<string>(tree, '/home');
    for (const operation of [
      { type: 'selectBranch', index: 5 },
      { type: 'selectBranch', index: -1 },
      { type: 'selectBranch', index: 1.5 },
      { type: 'pop' },
    ] as const) {
      expect(reduceRouter(tree, start, operation)).toEqual({
        state: start,
        removed: [],
        added: undefined,
      });
    }
  });
});
