// Cost of keeping pages mounted: 30 pages pushed over the five branches, then 100 tab switches.
// Run with `npx vitest bench --run bench/navigation.bench.ts`; jsdom times
// show the navigation layer's own work (React and the DOM), not the browser's painting.
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { act, cleanup, render } from '@testing-library/react';
import { createElement, useState } from 'react';
import { bench, describe } from 'vitest';
import { stubRouteTable } from '../src/testing/navigationFixtures';
import { WorkspaceRouter } from '../src/platform/navigator/WorkspaceRouter';
import {
  createWorkspaceRouter,
  type WorkspaceRouterController,
} from '../src/platform/navigator/WorkspaceRouterController';

/**
 * These three set the size of the run: 30 pages of 25 rows each make 750 list rows kept in the DOM
 * while the 100 switches are timed.
 */
const pushedPages = 30;
const switches = 100;
const rowsPerPage = 25;

/** A list page of a realistic size, with state of its own. */
function RecordListPage({ title }: { title: string }) {
  // -1 matches no row, since the rows are numbered from 0, so a new page starts with nothing
  // selected.
  const [selected, setSelected] = useState(-1);
  return createElement(
    'section',
    null,
    createElement('h1', null, title),
    createElement(
      List,
      null,
      Array.from({ length: rowsPerPage }, (_, row) =>
        createElement(
          ListItemButton,
          {
            key: row,
            selected: row === selected,
            onClick: () => {
              setSelected(row);
            },
          },
          createElement(ListItemText, {
            primary: `Record ${row + 1}`,
            secondary: `Subtitle of record ${row + 1}`,
          }),
        ),
      ),
    ),
  );
}

function heapMegabytes(): number {
  // `gc` exists only when Node exposes it; without it the figure also holds garbage not yet
  // collected. The result is rounded to one decimal: 52.34 becomes 52.3.
  (globalThis as { gc?: () => void }).gc?.();
  return Math.round((process.memoryUsage().heapUsed / 1024 / 1024) * 10) / 10;
}

let router: WorkspaceRouterController | undefined;
let next = 0;
let heapBefore = 0;

/** Opens the workspace and pushes the pages, spread over the five branches. */
function mountWorkspace(): void {
  // Setup can be called for a warm-up as well as for the run; the guard keeps the mounted
  // workspace and the first heap reading.
  if (router) return;
  heapBefore = heapMegabytes();
  const base = stubRouteTable();
  const workspace = createWorkspaceRouter(
    {
      ...base,
      branches: base.branches.map((branch, index) =>
        index === 0
          ? {
              ...branch,
              routes: [
                {
                  path: 'resource/:resource',
                  build: ({ params }) =>
                    createElement(RecordListPage, { title: params.resource ?? '' }),
                },
              ],
            }
          : branch,
      ),
    },
    '/home',
  );
  render(createElement(WorkspaceRouter, { router: workspace }));
  for (let page = 0; page < pushedPages; page += 1) {
    // Selecting and pushing have an `act` each, so the branch change is rendered before the push.
    // `page % 5` gives each branch six of the 30 pages: page 7 goes with branch 2.
    act(() => {
      workspace.selectBranch(page % 5);
    });
    act(() => {
      void workspace.push(`/home/resource/list-${page}`);
    });
  }
  router = workspace;
}

function reportAndUnmount(): void {
  // Read before `cleanup`, while the pages are still mounted; afterwards the figure would not show
  // what they cost.
  const heapAfter = heapMegabytes();
  console.log(
    `JS heap after ${pushedPages} pushes and ${switches} switches: ${heapAfter} MB ` +
      `(${Math.round((heapAfter - heapBefore) * 10) / 10} MB more than before the workspace)`,
  );
  cleanup();
  router = undefined;
}

describe(`${pushedPages} pages mounted across five branches`, () => {
  bench(
    'one tab switch',
    () => {
      // Mounting ends on branch 4 (29 % 5) and the first switch goes to 1, then 2, 3, 4, 0, so
      // each call changes the branch.
      next = (next + 1) % 5;
      act(() => {
        router?.selectBranch(next);
      });
    },
    {
      iterations: switches,
      time: 0,
      warmupIterations: 0,
      warmupTime: 0,
      setup: mountWorkspace,
      teardown: (_, mode) => {
        // Only the teardown of the run reports and unmounts; after a warm-up the workspace stays
        // for the run.
        if (mode === 'run') reportAndUnmount();
      },
    },
  );
});
