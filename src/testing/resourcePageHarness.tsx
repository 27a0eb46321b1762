import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import {
  createWorkspaceRouter,
  useWorkspaceLinks,
  WorkspaceRouter,
  type RouteDefinition,
  type RoutePageValues,
  type WorkspaceRouteTable,
} from '../platform/navigator';
import { renderThemed } from './renderThemed';
import { server } from './server';
import { signedInPlatform } from './workspaceApp';

// Shared by the tests of the resource pages: the page under test as the home branch's root of a
// workspace router whose other routes are stand-ins that name the location they were opened at
// and can close with an answer.

type Document = Record<string, unknown>;

/** A page opened by the page under test: its location and extra value, and two ways back. */
function OpenedPage({ values }: { values: RoutePageValues }) {
  const links = useWorkspaceLinks();
  return (
    <section aria-label="Opened page">
      <h1>{`Opened ${values.location}`}</h1>
      <p>{`extra: ${JSON.stringify(values.extra ?? null)}`}</p>
      <button
        type="button"
        onClick={() => {
          links.pop(true);
        }}
      >
        Answer true
      </button>
      <button
        type="button"
        onClick={() => {
          links.pop('done');
        }}
      >
        Answer something else
      </button>
    </section>
  );
}

const opened = (values: RoutePageValues): ReactNode => <OpenedPage values={values} />;

function routeTable(page: ReactNode): WorkspaceRouteTable {
  const stub = (path: string, routes?: RouteDefinition[]): RouteDefinition => ({
    path,
    build: opened,
    ...(routes ? { routes } : {}),
  });
  return {
    branches: [
      {
        path: '/home',
        build: () => page,
        routes: [
          stub('resource/:resource', [stub(':id', [stub('events')])]),
          stub('form/:resource/:action'),
        ],
      },
      stub('/portfolio'),
      stub('/vantrel'),
      stub('/requests'),
      stub('/more'),
    ],
    fullScreen: [stub('/protected-preview'), stub('/profile'), stub('/phone-settings')],
    errorPage: (failure) => <h1>{`Error ${failure.message}`}</h1>,
  };
}

/** Renders `page` at "/home" of a workspace router in the app's providers, signed in. */
export function renderResourcePage(page: ReactNode, platform: MemoryPlatform = signedInPlatform()) {
  const router = createWorkspaceRouter(routeTable(page), '/home');
  const result = renderThemed(
    <WorkspaceRouter router={router} backButton={platform.backButton} />,
    {
      platform,
    },
  );
  return {
    ...result,
    router,
    user: userEvent.setup(),
    back: () => {
      act(() => {
        platform.backButton.press();
      });
    },
  };
}

/** The heading of the stand-in page opened at `location`. */
export function openedPage(location: string) {
  return screen.findByRole('heading', { name: `Opened ${location}`, level: 1 });
}

/** One list page as the newer API answers it. */
export function listDocument(
  records: Document[],
  meta: { current_page?: number; last_page?: number; total?: number } = {},
  extra: { filters?: Document[]; actions?: Document[] } = {},
): Document {
  return {
    data: {
      items: records,
      meta: { current_page: 1, last_page: 1, total: records.length, ...meta },
      filters: extra.filters ?? [],
      actions: extra.actions ?? [],
    },
  };
}

/**
 * Answers the list of `resource` with `answer(url)` and records each request's query; a
 * number as the answer's `delayMs` holds it back.
 */
export function answerList(
  resource: string,
  answer: (url: URL) => Document | Response | Promise<Document | Response>,
): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  server.use(
    http.get(`*/api/mobile/v2/${resource}`, async ({ request }) => {
      const url = new URL(request.url);
      queries.push(url.searchParams);
      const body = await answer(url);
      return body instanceof Response ? body : HttpResponse.json(body);
    }),
  );
  return queries;
}
