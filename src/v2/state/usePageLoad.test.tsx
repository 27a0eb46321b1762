import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../utils/failures';
import { usePageLoad } from './usePageLoad';

interface Asked {
  answer: (value: string) => Promise<void>;
  fail: (message: string) => Promise<void>;
}

/** A page whose every load waits until the test answers it. */
function heldPage() {
  const asked: Asked[] = [];
  const fetch = () =>
    new Promise<string>((resolve, reject) => {
      const settle = async (done: () => void) => {
        done();
        await act(async () => {
          await Promise.resolve();
        });
      };
      asked.push({
        answer: (value) =>
          settle(() => {
            resolve(value);
          }),
        fail: (message) =>
          settle(() => {
            reject(new ApiException(message));
          }),
      });
    });
  const hook = renderHook(() => usePageLoad(fetch));
  const call = (at: number): Asked => {
    const found = asked[at];
    if (found === undefined) throw new Error(`load ${String(at)} was not started`);
    return found;
  };
  return {
    hook,
    asked,
    call,
    reload: () => {
      act(() => {
        void hook.result.current.reload();
      });
    },
    shown: () => ({
      value: hook.result.current.value,
      loading: hook.result.current.loading,
      error: hook.result.current.error,
    }),
  };
}

type Step = ['reload'] | ['answer', number, string] | ['fail', number, string] | ['unmount'];

const cases: {
  name: string;
  steps: Step[];
  shown: { value?: string; loading: boolean; error?: string };
}[] = [
  {
    name: 'a load shows its answer',
    steps: [['reload'], ['answer', 0, 'v1']],
    shown: { value: 'v1', loading: false },
  },
  {
    name: 'a failed load says why',
    steps: [['reload'], ['fail', 0, 'Down']],
    shown: { loading: false, error: 'Down' },
  },
  {
    name: 'a failed reload keeps the value held',
    steps: [['reload'], ['answer', 0, 'v1'], ['reload'], ['fail', 1, 'Down']],
    shown: { value: 'v1', loading: false, error: 'Down' },
  },
  {
    name: 'a refresh answering after the later reload is dropped',
    steps: [['reload'], ['reload'], ['answer', 1, 'after'], ['answer', 0, 'before']],
    shown: { value: 'after', loading: false },
  },
  {
    name: 'an older load answering first does not end the newer wait',
    steps: [['reload'], ['reload'], ['answer', 0, 'before']],
    shown: { loading: true },
  },
  {
    name: 'a late failure of an older load shows no error',
    steps: [['reload'], ['reload'], ['answer', 1, 'after'], ['fail', 0, 'Down']],
    shown: { value: 'after', loading: false },
  },
  {
    name: 'a late success of an older load does not hide the newer failure',
    steps: [['reload'], ['reload'], ['fail', 1, 'Down'], ['answer', 0, 'before']],
    shown: { loading: false, error: 'Down' },
  },
  {
    name: 'an answer after the page has gone is dropped',
    steps: [['reload'], ['unmount'], ['answer', 0, 'v1']],
    shown: { loading: true },
  },
];

describe('usePageLoad', () => {
  it('starts as a load with nothing held', () => {
    expect(heldPage().shown()).toEqual({ loading: true });
  });

  it.each(cases)('$name', async ({ steps, shown }) => {
    const page = heldPage();
    for (const step of steps) {
      switch (step[0]) {
        case 'reload':
          page.reload();
          break;
        case 'answer':
          await page.call(step[1]).answer(step[2]);
          break;
        case 'fail':
          await page.call(step[1]).fail(step[2]);
          break;
        case 'unmount':
          page.hook.unmount();
          break;
      }
    }
    expect(page.shown()).toEqual(shown);
  });

  it("keeps the page's own edits current at once and lets it show its own failure", async () => {
    const page = heldPage();
    page.reload();
    await page.call(0).answer('v');
    act(() => {
      page.hook.result.current.update((held) => `${held ?? ''}1`);
      page.hook.result.current.update((held) => `${held ?? ''}2`);
    });
    expect(page.hook.result.current.held()).toBe('v12');
    expect(page.shown()).toEqual({ value: 'v12', loading: false });
    act(() => {
      page.hook.result.current.setError('Not saved');
    });
    expect(page.shown().error).toBe('Not saved');
    page.reload();
    expect(page.shown()).toEqual({ value: 'v12', loading: true });
  });
});
