/*
 * Supplies a small workspace for navigation tests: a route table whose pages print what they were
 * given, a frame that shows the location and switches branches, and buttons that open a page and
 * display its answer. Route parameters become page titles, while query and extra values become
 * JSON text, so a test can read the outcome of a navigation from the screen. The counters live in
 * component state and thus reveal whether a page stayed mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { textForm } from '../utils/textForm';
import {
  useIsTopmost,
  useNavigator,
  useWorkspaceLinks,
  type Navigator,
  type RoutePageValues,
  type WorkspaceRouteTable,
  type WorkspaceShell,
} from '../platform/navigator';

/**
 * A stub page that holds state: a counter the tests raise before navigating and read after,
 * and whether the page believes it is shown. `onNavigator` hands out the page's navigator.
 */
export function CounterPage({
  title,
  detail,
  onNavigator,
  children,
}: {
  title: string;
  detail?: string;
  onNavigator?: (navigator: Navigator) => void;
  children?: ReactNode;
}) {
  // Lives only as long as the mounted page: a count raised to 2 still reads 2 if the page was kept
  // beneath another, and 0 if it was built anew.
  const [count, setCount] = useState(0);
  const topmost = useIsTopmost();
  const navigator = useNavigator();
  // Hands the navigator out after rendering, and again whenever the callback's identity changes,
  // so a caller passing an inline function may be called repeatedly.
  useEffect(() => {
    onNavigator?.(navigator);
  }, [onNavigator, navigator]);
  return (
    <section aria-label={title} data-topmost={topmost ? 'yes' : 'no'}>
      <h1>{title}</h1>
      {detail === undefined ? null : <p>{detail}</p>}
      <button
        type="button"
        onClick={() => {
          setCount((value) => value + 1);
        }}
      >
        {`${title} count ${count}`}
      </button>
      {children}
    </section>
  );
}

/**
 * The position is the branch index: the shell compares it with currentIndex and passes it to
 * selectBranch. Keep the order equal to the branches in stubRouteTable, where Home is 0 and More
 * is 4.
 */
export const stubBranchLabels = ['Home', 'Portfolio', 'Vantrel', 'Requests', 'More'] as const;

function StubShell({ shell }: { shell: WorkspaceShell }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <p aria-label="Location">{shell.location}</p>
      <div style={{ flex: 1, position: 'relative' }}>{shell.content}</div>
      <nav aria-label="Dock">
        {stubBranchLabels.map((label, index) => (
          <button
            key={label}
            type="button"
            aria-pressed={index === shell.currentIndex}
            onClick={() => {
              shell.selectBranch(index);
            }}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}

/**
 * JSON.stringify drops undefined properties, so an absent extra is written as null to keep the key
 * visible in the text.
 */
function describeValues({ query, extra }: RoutePageValues): string {
  return JSON.stringify({ query, extra: extra ?? null });
}

/**
 * A route table of the workspace's shape (five branches, stacking sub-routes of "/home",
 * full-screen routes, an error page, a frame with a dock) over counter pages.
 */
export function stubRouteTable(): WorkspaceRouteTable {
  // Returns a builder that ignores the route's values, for pages whose title is fixed.
  const titled = (title: string) => (): ReactNode => <CounterPage title={title} />;
  return {
    branches: [
      {
        path: '/home',
        build: titled('Dashboard'),
        routes: [
          {
            path: 'resource/:resource',
            // Child paths are relative to their parent, so "/home/resource/requests" shows "List
            // requests".
            build: ({ params }) => <CounterPage title={`List ${params.resource ?? ''}`} />,
            routes: [
              {
                path: ':id',
                // One level deeper, "/home/resource/requests/5101" shows "Record requests 5101";
                // the resource parameter matched by the parent is available here too.
                build: ({ params }) => (
                  <CounterPage title={`Record ${params.resource ?? ''} ${params.id ?? ''}`} />
                ),
                routes: [
                  {
                    path: 'events',
                    build: ({ params }) => <CounterPage title={`Events ${params.id ?? ''}`} />,
                  },
                ],
              },
            ],
          },
          {
            path: 'form/:resource/:action',
            // Takes the whole values object, since the detail line also prints query and extra.
            // "/home/form/requests/create" is titled "Form requests create".
            build: (values) => (
              <CounterPage
                title={`Form ${values.params.resource ?? ''} ${values.params.action ?? ''}`}
                detail={describeValues(values)}
              />
            ),
          },
        ],
      },
      { path: '/portfolio', build: titled('Portfolio') },
      { path: '/vantrel', build: titled('Wallet') },
      { path: '/requests', build: titled('Requests') },
      { path: '/more', build: titled('More') },
    ],
    fullScreen: [
      { path: '/qr', build: titled('Scanner') },
      {
        path: '/provider-authorization',
        build: (values) => <CounterPage title="Authorization" detail={describeValues(values)} />,
      },
    ],
    errorPage: (failure) => (
      <section aria-label="Error">
        <h1>Error</h1>
        <p>{failure.message}</p>
      </section>
    ),
    shell: (shell) => <StubShell shell={shell} />,
  };
}

/** One button, "Open form" unless `label` says otherwise, and what `open` answered under "Result". */
function ResultButton({ open, label }: { open: () => Promise<unknown>; label: string }) {
  // Reads "waiting" until the opened page answers. A second click does not restore it: the former
  // answer stays until the next one arrives.
  const [result, setResult] = useState('waiting');
  return (
    <div>
      <button
        type="button"
        onClick={() => {
          void open().then((value) => {
            setResult(textForm(value));
          });
        }}
      >
        {label}
      </button>
      <p aria-label="Result">{result}</p>
    </div>
  );
}

/** Opens a workspace route and shows what its page answered. */
export function ResultOpener({
  location,
  label = 'Open form',
}: {
  location: string;
  label?: string;
}) {
  const links = useWorkspaceLinks();
  // The promise from push settles with the page's answer, which is what the button prints.
  return <ResultButton label={label} open={() => links.push(location)} />;
}

/** Pushes `page` and shows what it answered. */
export function PageResultOpener({ page, label = 'Open' }: { page: ReactNode; label?: string }) {
  const navigator = useNavigator();
  return <ResultButton label={label} open={() => navigator.push(page)} />;
}
