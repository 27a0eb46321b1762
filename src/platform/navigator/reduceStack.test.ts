import { describe, expect, it } from 'vitest';
import type { Removal } from './applyStackOperation';
import {
  canPopStack,
  createStackState,
  reduceStack,
  type StackOperation,
  type StackState,
} from './reduceStack';

function run(operations: StackOperation<string>[]): {
  state: StackState<string>;
  removed: Removal[];
} {
  let state = createStackState('home');
  const removed: Removal[] = [];
  for (const operation of operations) {
    const change = reduceStack(state, operation);
    state = change.state;
    removed.push(...change.removed);
  }
  return { state, removed };
}

describe('reduceStack', () => {
  it('pushes and pops, handing the popped value to the removal', () => {
    expect(
      run([
        { type: 'push', page: 'list' },
        { type: 'push', page: 'record' },
        { type: 'pop', result: 42 },
      ]),
    ).toEqual({
      state: {
        entries: [
          { key: 'p0', page: 'home' },
          { key: 'p1', page: 'list' },
        ],
        nextKey: 3,
      },
      removed: [{ key: 'p2', result: 42 }],
    });
  });

  it('never pops its last page', () => {
    const start = createStackState('home');
    const change = reduceStack(start, { type: 'pop', result: 'x' });
    expect(change.state).toBe(start);
    expect(change.removed).toEqual([]);
    expect(canPopStack(start)).toBe(false);
  });

  it('removes replaced and cleared pages with no result, the topmost first', () => {
    expect(
      run([
        { type: 'push', page: 'list' },
        { type: 'replaceTop', page: 'other list' },
        { type: 'push', page: 'record' },
        { type: 'pushAndRemoveAll', page: 'sign-in' },
      ]),
    ).toEqual({
      state: { entries: [{ key: 'p4', page: 'sign-in' }], nextKey: 5 },
      removed: [
        { key: 'p1', result: undefined },
        { key: 'p3', result: undefined },
        { key: 'p2', result: undefined },
        { key: 'p0', result: undefined },
      ],
    });
  });

  it('never reuses a key, so a replaced page is a new page', () => {
    const { state } = run([
      { type: 'push', page: 'a' },
      { type: 'pop' },
      { type: 'push', page: 'a' },
    ]);
    expect(state.entries.map((entry) => entry.key)).toEqual(['p0', 'p2']);
  });
});
