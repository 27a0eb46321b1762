import { describe, expect, it } from 'vitest';
import { isNewerVersion, offersUpdate } from './appVersionOrder';

describe('isNewerVersion', () => {
  it.each([
    ['2.1.12+19', '2.1.11+18', true],
    ['2.1.11+19', '2.1.11+18', true],
    ['2.2.0+1', '2.1.11+18', true],
    ['3.0+0', '2.9.9+99', true],
    ['2.1.11.1+1', '2.1.11+18', true],
    ['2.1.10+30', '2.1.11+18', false],
    ['2.1.9+18', '2.1.11+18', false],
    ['2.1.11+18', '2.1.11+18', false],
    ['2.1.11+17', '2.1.11+18', false],
    ['2.1.11', '2.1.11+18', false],
    ['2.1.11+0', '2.1.11', false],
    ['2.01.011+018', '2.1.11+18', false],
    ['2.1.11+0018', '2.1.11+17', true],
    ['2.1.99999999999999999999+1', '2.1.99999999999999999998+1', true],
    [' 2.1.12+19 ', '2.1.11+18', true],
  ])('%s is newer than %s: %s', (version, than, newer) => {
    expect(isNewerVersion(version, than)).toBe(newer);
  });

  it.each([
    '',
    'latest',
    '2.1.x+19',
    '2..1+19',
    '2.1.12+',
    '2.1.12+b19',
    '+19',
    '2.1.12+19+1',
    'v3',
  ])('never takes %j for newer', (version) => {
    expect(isNewerVersion(version, '2.1.11+18')).toBe(false);
  });
});

describe('offersUpdate', () => {
  it.each([
    ['an older version', '2.1.10+17', false, false],
    ['the same version', '2.1.11+18', false, false],
    ['a newer version', '2.1.12+19', false, true],
    ['an older version, required', '2.1.10+17', true, true],
    ['the same version, required', '2.1.11+18', true, true],
    ['an unreadable version, required', 'soon', true, true],
  ])('%s: %s', (_case, latest, required, offered) => {
    expect(offersUpdate({ latest_version: latest, update_required: required })).toBe(offered);
  });
});
