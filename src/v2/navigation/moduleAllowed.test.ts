import { describe, expect, it } from 'vitest';
import { moduleAllowed } from './moduleAllowed';

describe('moduleAllowed', () => {
  it.each([
    ['marketplace', { listings: false }, false],
    ['marketplace', { listings: true }, true],
    ['maintenance', { maintenance: false }, false],
    ['gate-passes', { gate_passes: false }, false],
    ['reports', { balance_sheet: false }, false],
    ['reports', { balance_sheet: true }, true],
    // A capability the map does not hold allows its tile.
    ['marketplace', {}, true],
    ['reports', { listings: false }, true],
    // Only the four tiles are tied to a capability.
    ['listings', { listings: false }, true],
    ['vantrel', { vantrel: false }, true],
    ['gate_passes', { gate_passes: false }, true],
  ])('%s with %j -> %s', (key, capabilities, allowed) => {
    expect(moduleAllowed(key, capabilities)).toBe(allowed);
  });
});
