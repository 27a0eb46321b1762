/**
 * One route of a route tree. A top-level path starts with "/" ("/home", "/qr"); the path of a
 * sub-route is relative to its parent ("resource/:resource", ":id", "events") and its page stacks
 * on the parent's page. A segment ":name" takes any one segment as the parameter `name`.
 */
export interface RouteNode<N> {
  readonly path: string;
  readonly routes?: readonly N[];
}

/** The shape of a route table that matching needs: shell branches and full-screen routes. */
export interface RouteTree<N extends RouteNode<N>> {
  /** One root route per shell branch, in branch order; a root's path takes no parameters. */
  readonly branches: readonly N[];
  /** Routes shown above the shell, outside it. */
  readonly fullScreen: readonly N[];
}

/** Where a page lives: a shell branch by index, or the full-screen layer above the shell. */
export type StackId = number | 'fullScreen';

/** Why a location shows the error page. */
export interface RoutingFailure {
  readonly location: string;
  readonly reason: 'unmatched' | 'malformed';
  /** A short text for the error page. */
  readonly message: string;
}

/** One page of a matched route chain. */
export interface MatchedRoute {
  /** Names the route in its tree: "b0.1.0" (branch 0, its second child, that one's first), "f2". */
  readonly id: string;
  /** The location's path up to and including this route, as written (still encoded). */
  readonly path: string;
  /** Path parameters of this route and its parents, decoded once. */
  readonly params: Readonly<Record<string, string>>;
}

export type LocationMatch =
  | {
      readonly ok: true;
      readonly owner: StackId;
      /** The route chain from the top-level route to the leaf. */
      readonly chain: readonly [MatchedRoute, ...MatchedRoute[]];
      /** The path without query, as written. */
      readonly path: string;
      /** The path and query without any fragment, as written. */
      readonly location: string;
      /** Query values, decoded; a repeated name keeps its last value. */
      readonly query: Readonly<Record<string, string>>;
    }
  | { readonly ok: false; readonly failure: RoutingFailure };

interface Segment {
  readonly raw: string;
  readonly decoded: string;
}

/**
 * Reads a location against a route tree. Segments are decoded exactly once; a malformed escape,
 * an empty segment and a "." or ".." segment (in any encoding) match nothing, and dot segments
 * are never resolved. Branches are tried before full-screen routes, routes in their order.
 */
export function matchLocation<N extends RouteNode<N>>(
  tree: RouteTree<N>,
  location: string,
): LocationMatch {
  checkRouteTree(tree);
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  const path = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const queryText = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);

  const segments = readSegments(path);
  const query = readQuery(queryText);
  if (segments === 'malformed' || query === 'malformed') {
    return { ok: false, failure: malformed(location) };
  }
  if (segments === 'unmatched') return { ok: false, failure: unmatched(location, path) };

  const owners: [StackId, string, readonly N[]][] = [
    ...tree.branches.map((root, index): [StackId, string, readonly N[]] => [
      index,
      `b${index}`,
      [root],
    ]),
    ['fullScreen', 'f', tree.fullScreen],
  ];
  for (const [owner, idPrefix, roots] of owners) {
    const chain = matchRoutes(roots, segments, 0, {}, idPrefix, owner === 'fullScreen');
    if (chain) {
      const [first, ...rest] = chain;
      if (first) {
        return { ok: true, owner, chain: [first, ...rest], path, location: withoutFragment, query };
      }
    }
  }
  return { ok: false, failure: unmatched(location, path) };
}

/** The route a matched id names, or undefined when the tree holds no such route. */
export function routeById<N extends RouteNode<N>>(tree: RouteTree<N>, id: string): N | undefined {
  const [head, ...indices] = id.split('.');
  if (head === undefined) return undefined;
  let node: N | undefined;
  if (head.startsWith('b')) node = tree.branches[Number(head.slice(1))];
  else if (head.startsWith('f')) node = tree.fullScreen[Number(head.slice(1))];
  for (const index of indices) node = node?.routes?.[Number(index)];
  return node;
}

function matchRoutes<N extends RouteNode<N>>(
  routes: readonly N[],
  segments: readonly Segment[],
  start: number,
  params: Readonly<Record<string, string>>,
  idPrefix: string,
  indexed: boolean,
): MatchedRoute[] | undefined {
  for (const [index, route] of routes.entries()) {
    const pattern = patternOf(route.path);
    if (start + pattern.length > segments.length) continue;
    const routeParams: Record<string, string> = { ...params };
    const matches = pattern.every((part, offset) => {
      const segment = segments[start + offset];
      if (segment === undefined) return false;
      if (part.startsWith(':')) {
        routeParams[part.slice(1)] = segment.decoded;
        return true;
      }
      return part === segment.decoded;
    });
    if (!matches) continue;
    // Branch roots are named by the branch alone; other routes add their index.
    const id = indexed ? `${idPrefix}${index}` : idPrefix;
    const end = start + pattern.length;
    const here: MatchedRoute = {
      id,
      path: `/${segments
        .slice(0, end)
        .map((segment) => segment.raw)
        .join('/')}`,
      params: routeParams,
    };
    if (end === segments.length) return [here];
    const rest = matchRoutes(route.routes ?? [], segments, end, routeParams, `${id}.`, true);
    if (rest) return [here, ...rest];
  }
  return undefined;
}

function readSegments(path: string): Segment[] | 'unmatched' | 'malformed' {
  if (!path.startsWith('/')) return 'unmatched';
  if (path === '/') return [];
  const segments: Segment[] = [];
  for (const raw of path.slice(1).split('/')) {
    if (raw === '') return 'unmatched';
    const decoded = decodeOnce(raw);
    if (decoded === undefined) return 'malformed';
    if (decoded === '.' || decoded === '..') return 'unmatched';
    segments.push({ raw, decoded });
  }
  return segments;
}

function readQuery(text: string): Record<string, string> | 'malformed' {
  const query: Record<string, string> = {};
  for (const part of text.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = decodeOnce((equals < 0 ? part : part.slice(0, equals)).replaceAll('+', ' '));
    const value = decodeOnce(equals < 0 ? '' : part.slice(equals + 1).replaceAll('+', ' '));
    if (name === undefined || value === undefined) return 'malformed';
    query[name] = value;
  }
  return query;
}

function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape: the caller reads the address as malformed.
    return undefined;
  }
}

function unmatched(location: string, path: string): RoutingFailure {
  return { location, reason: 'unmatched', message: `No page matches ${path}.` };
}

function malformed(location: string): RoutingFailure {
  return { location, reason: 'malformed', message: 'This address is not correctly encoded.' };
}

const patterns = new Map<string, readonly string[]>();

function patternOf(path: string): readonly string[] {
  let pattern = patterns.get(path);
  if (!pattern) {
    const body = path.startsWith('/') ? path.slice(1) : path;
    pattern = body === '' ? [] : body.split('/');
    patterns.set(path, pattern);
  }
  return pattern;
}

const checkedTrees = new WeakSet<object>();
const parameterPart = /^:[A-Za-z_][A-Za-z0-9_]*$/;

/** Refuses a malformed table once, at its first use, so a typo fails loudly in development. */
function checkRouteTree<N extends RouteNode<N>>(tree: RouteTree<N>): void {
  if (checkedTrees.has(tree)) return;
  if (tree.branches.length === 0) throw new Error('A route table needs at least one branch.');
  const checkRoute = (route: N, topLevel: boolean, where: string): void => {
    if (route.path.startsWith('/') !== topLevel) {
      throw new Error(
        topLevel
          ? `The top-level route ${where} must start with "/".`
          : `The sub-route ${where} must not start with "/".`,
      );
    }
    const pattern = patternOf(route.path);
    if (
      pattern.some((part) => part === '' || (part.startsWith(':') && !parameterPart.test(part)))
    ) {
      throw new Error(`The route ${where} has an empty segment or a bad parameter name.`);
    }
    for (const child of route.routes ?? []) checkRoute(child, false, `"${child.path}"`);
  };
  for (const root of tree.branches) {
    checkRoute(root, true, `"${root.path}"`);
    if (patternOf(root.path).some((part) => part.startsWith(':'))) {
      throw new Error(`The branch root "${root.path}" cannot take parameters.`);
    }
  }
  for (const route of tree.fullScreen) checkRoute(route, true, `"${route.path}"`);
  checkedTrees.add(tree);
}
