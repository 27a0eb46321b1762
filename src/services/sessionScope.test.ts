import { afterEach, describe, expect, it } from 'vitest';
import {
  endSessionScope,
  isCurrentSessionScope,
  onSessionScopeEnd,
  sessionScopeMark,
} from './sessionScope';

const subscriptions: (() => void)[] = [];

function register(listener: () => void | Promise<void>): () => void {
  const unsubscribe = onSessionScopeEnd(listener);
  subscriptions.push(unsubscribe);
  return unsubscribe;
}

afterEach(() => {
  for (const unsubscribe of subscriptions.splice(0)) unsubscribe();
});

describe('session scope', () => {
  it('runs the listeners one after another, awaiting each', async () => {
    const steps: string[] = [];
    register(async () => {
      steps.push('cache: start');
      await new Promise((resolve) => setTimeout(resolve, 5));
      steps.push('cache: done');
    });
    register(() => {
      steps.push('bootstrap');
    });
    await endSessionScope();
    expect(steps).toEqual(['cache: start', 'cache: done', 'bootstrap']);
  });

  it('keeps going past failing listeners and never fails the caller', async () => {
    const ran: string[] = [];
    register(() => {
      throw new Error('sync failure');
    });
    register(() => Promise.reject(new Error('async failure')));
    register(() => {
      ran.push('last');
    });
    await expect(endSessionScope()).resolves.toBeUndefined();
    expect(ran).toEqual(['last']);
  });

  it('stops calling a listener once it unsubscribed, keeping the others', async () => {
    let calls = 0;
    let others = 0;
    const unsubscribe = register(() => {
      calls += 1;
    });
    register(() => {
      others += 1;
    });
    await endSessionScope();
    unsubscribe();
    await endSessionScope();
    expect([calls, others]).toEqual([1, 2]);
  });

  it('ends the scope at once, before its listeners have run', async () => {
    const mark = sessionScopeMark();
    const seen: boolean[] = [];
    register(() => {
      seen.push(isCurrentSessionScope(mark));
    });
    const ending = endSessionScope();
    expect(isCurrentSessionScope(mark)).toBe(false);
    await ending;
    expect(seen).toEqual([false]);
    expect(isCurrentSessionScope(sessionScopeMark())).toBe(true);
  });
});
