import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../utils/failures';
import { usePagedList, type PagedListSource } from './usePagedList';

/** One page per item: a list of n items holds pages 1..n. */
type List = readonly string[];

interface Asked {
  query: string;
  page: number;
  answer: (items: List) => Promise<void>;
  fail: (message: string) => Promise<void>;
}

/** A list whose every request waits until the test answers it. */
function heldList() {
  const asked: Asked[] = [];
  const source: PagedListSource<string, List> = {
    fetch: (query, page) =>
      new Promise<List>((resolve, reject) => {
        const settle = async (done: () => void) => {
          done();
          await act(async () => {
            await Promise.resolve();
          });
        };
        asked.push({
          query,
          page,
          answer: (items) =>
            settle(() => {
              resolve(items);
            }),
          fail: (message) =>
            settle(() => {
              reject(new ApiException(message));
            }),
        });
      }),
    pageOf: (list) => list.length,
    append: (list, next) => [...list, ...next],
  };
  const hook = renderHook(() => usePagedList(source));
  const call = (at: number): Asked => {
    const found = asked[at];
    if (found === undefined) throw new Error(`request ${String(at)} was not sent`);
    return found;
  };
  return {
    hook,
    asked,
    call,
    load: (query: string) => {
      act(() => {
        void hook.result.current.load(query);
      });
    },
    more: () => {
      act(() => {
        void hook.result.current.loadMore();
      });
    },
    shown: () => ({
      query: hook.result.current.held?.query,
      list: hook.result.current.held?.list,
      loading: hook.result.current.loading,
      loadingMore: hook.result.current.loadingMore,
      error: hook.result.current.error,
    }),
  };
}

type Step =
  ['load', string] | ['more'] | ['answer', number, List] | ['fail', number, string] | ['unmount'];

interface Case {
  name: string;
  steps: Step[];
  /** The requests sent, as "query:page". */
  sent: string[];
  shown: { query?: string; list?: List; loading: boolean; loadingMore: boolean; error?: string };
}

const cases: Case[] = [
  {
    name: 'a first page is held with its query',
    steps: [
      ['load', 'a'],
      ['answer', 0, ['a1']],
    ],
    sent: ['a:1'],
    shown: { query: 'a', list: ['a1'], loading: false, loadingMore: false },
  },
  {
    name: 'a next page follows the last page held and is appended',
    steps: [
      ['load', 'a'],
      ['answer', 0, ['a1']],
      ['more'],
      ['answer', 1, ['a2']],
      ['more'],
      ['answer', 2, ['a3']],
    ],
    sent: ['a:1', 'a:2', 'a:3'],
    shown: { query: 'a', list: ['a1', 'a2', 'a3'], loading: false, loadingMore: false },
  },
  {
    name: 'a next page asks for the query of the list shown, not of a newer failed load',
    steps: [
      ['load', 'a'],
      ['answer', 0, ['a1']],
      ['load', 'b'],
      ['fail', 1, 'Down'],
      ['more'],
      ['answer', 2, ['a2']],
    ],
    sent: ['a:1', 'b:1', 'a:2'],
    shown: { query: 'a', list: ['a1', 'a2'], loading: false, loadingMore: false },
  },
  {
    name: 'search: the older answer arriving last is dropped',
    steps: [
      ['load', ''],
      ['answer', 0, ['all1']],
      ['load', 'old'],
      ['load', 'new'],
      ['answer', 2, ['new1']],
      ['answer', 1, ['old1']],
    ],
    sent: [':1', 'old:1', 'new:1'],
    shown: { query: 'new', list: ['new1'], loading: false, loadingMore: false },
  },
  {
    name: 'search: the older answer arriving first does not end the newer wait',
    steps: [
      ['load', 'old'],
      ['load', 'new'],
      ['answer', 0, ['old1']],
    ],
    sent: ['old:1', 'new:1'],
    shown: { loading: true, loadingMore: false },
  },
  {
    name: 'filters: a late failure of an older filter shows no error',
    steps: [
      ['load', 'kind=a'],
      ['load', 'kind=b'],
      ['answer', 1, ['b1']],
      ['fail', 0, 'Down'],
    ],
    sent: ['kind=a:1', 'kind=b:1'],
    shown: { query: 'kind=b', list: ['b1'], loading: false, loadingMore: false },
  },
  {
    name: 'no next page is asked while a first page of another query waits',
    steps: [['load', 'a'], ['answer', 0, ['a1']], ['load', 'b'], ['more'], ['fail', 1, 'Down']],
    sent: ['a:1', 'b:1'],
    shown: { query: 'a', list: ['a1'], loading: false, loadingMore: false, error: 'Down' },
  },
  {
    name: 'a double tap asks for one next page',
    steps: [['load', 'a'], ['answer', 0, ['a1']], ['more'], ['more']],
    sent: ['a:1', 'a:2'],
    shown: { query: 'a', list: ['a1'], loading: false, loadingMore: true },
  },
  {
    name: 'a next page answered after a new search replaced the list is dropped',
    steps: [
      ['load', 'a'],
      ['answer', 0, ['a1']],
      ['more'],
      ['load', 'b'],
      ['answer', 2, ['b1']],
      ['answer', 1, ['a2']],
    ],
    sent: ['a:1', 'a:2', 'b:1'],
    shown: { query: 'b', list: ['b1'], loading: false, loadingMore: false },
  },
  {
    name: "a late failure of a replaced list's next page shows no error",
    steps: [
      ['load', 'a'],
      ['answer', 0, ['a1']],
      ['more'],
      ['load', 'b'],
      ['answer', 2, ['b1']],
      ['fail', 1, 'Down'],
    ],
    sent: ['a:1', 'a:2', 'b:1'],
    shown: { query: 'b', list: ['b1'], loading: false, loadingMore: false },
  },
  {
    name: 'a next page answered before the search that followed it still waits is dropped',
    steps: [['load', 'a'], ['answer', 0, ['a1']], ['more'], ['load', 'b'], ['answer', 1, ['a2']]],
    sent: ['a:1', 'a:2', 'b:1'],
    shown: { query: 'a', list: ['a1'], loading: true, loadingMore: false },
  },
  {
    name: 'refresh: a next page waiting when the refresh started is dropped',
    steps: [
      ['load', 'a'],
      ['answer', 0, ['a1']],
      ['more'],
      ['load', 'a'],
      ['answer', 2, ['a1*']],
      ['answer', 1, ['a2']],
    ],
    sent: ['a:1', 'a:2', 'a:1'],
    shown: { query: 'a', list: ['a1*'], loading: false, loadingMore: false },
  },
  {
    name: 'refresh: an older refresh answering last is dropped',
    steps: [
      ['load', 'a'],
      ['answer', 0, ['a1']],
      ['load', 'a'],
      ['load', 'a'],
      ['answer', 2, ['fresh']],
      ['answer', 1, ['stale']],
    ],
    sent: ['a:1', 'a:1', 'a:1'],
    shown: { query: 'a', list: ['fresh'], loading: false, loadingMore: false },
  },
  {
    name: 'a failed next page keeps the list and says why',
    steps: [['load', 'a'], ['answer', 0, ['a1']], ['more'], ['fail', 1, 'Down']],
    sent: ['a:1', 'a:2'],
    shown: { query: 'a', list: ['a1'], loading: false, loadingMore: false, error: 'Down' },
  },
  {
    name: 'a failed refresh keeps the list; the next load clears the error',
    steps: [
      ['load', 'a'],
      ['answer', 0, ['a1']],
      ['load', 'a'],
      ['fail', 1, 'Down'],
      ['load', 'b'],
    ],
    sent: ['a:1', 'a:1', 'b:1'],
    shown: { query: 'a', list: ['a1'], loading: true, loadingMore: false },
  },
  {
    name: 'an answer after the page has gone is dropped',
    steps: [['load', 'a'], ['unmount'], ['answer', 0, ['a1']]],
    sent: ['a:1'],
    shown: { loading: true, loadingMore: false },
  },
];

describe('usePagedList', () => {
  it('starts as a first load with nothing held', () => {
    const { shown } = heldList();
    expect(shown()).toEqual({ loading: true, loadingMore: false });
  });

  it.each(cases)('$name', async ({ steps, sent, shown: expected }) => {
    const list = heldList();
    for (const step of steps) {
      switch (step[0]) {
        case 'load':
          list.load(step[1]);
          break;
        case 'more':
          list.more();
          break;
        case 'answer':
          await list.call(step[1]).answer(step[2]);
          break;
        case 'fail':
          await list.call(step[1]).fail(step[2]);
          break;
        case 'unmount':
          list.hook.unmount();
          break;
      }
    }
    expect(list.asked.map(({ query, page }) => `${query}:${String(page)}`)).toEqual(sent);
    expect(list.shown()).toEqual(expected);
  });

  it('asks nothing for a next page before a list is held', () => {
    const list = heldList();
    list.more();
    expect(list.asked).toEqual([]);
  });

  it('reads the source a load starts with', async () => {
    const pages: string[] = [];
    const { result, rerender } = renderHook(
      ({ prefix }: { prefix: string }) =>
        usePagedList<string, List>({
          fetch: (query, page) => {
            pages.push(`${prefix}${query}:${String(page)}`);
            return Promise.resolve([`${prefix}${String(page)}`]);
          },
          pageOf: (list) => list.length,
          append: (list, next) => [...list, ...next],
        }),
      { initialProps: { prefix: 'x' } },
    );
    await act(() => result.current.load('q'));
    rerender({ prefix: 'y' });
    await act(() => result.current.loadMore());
    expect(pages).toEqual(['xq:1', 'yq:2']);
    expect(result.current.held?.list).toEqual(['x1', 'y2']);
  });
});
