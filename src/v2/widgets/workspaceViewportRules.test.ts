import { describe, expect, it } from 'vitest';
import type { LandscapeNavigationDock } from '../navigation/LandscapeNavigationDock';
import {
  bottomClearance,
  dockPositionFor,
  isInnerPage,
  workspaceViewportState,
} from './workspaceViewportRules';

const portrait = { width: 390, height: 844 };
const landscape = { width: 800, height: 400 };

describe('dock visibility', () => {
  it.each([
    ['/home', true],
    ['/portfolio', true],
    ['/vantrel', true],
    ['/more', true],
    ['/home/resource/invoices', false],
    ['/home/resource/invoices/5', false],
    ['/home/resource/invoices/5/events', false],
    ['/home/form/vantrel/send', false],
    ['/home/resource', true],
    ['/home/resources/x', true],
    ['/homes/resource/x', true],
    ['/home/formal', true],
  ])(
    'at %s: the dock shows %s with the keyboard closed, never while it is open',
    (location, tab) => {
      expect(isInnerPage(location)).toBe(!tab);
      const closed = workspaceViewportState({
        location,
        keyboardInset: 0,
        size: portrait,
        landscapePosition: 'left',
      });
      expect(closed.dockVisible).toBe(tab);
      expect(closed.position).toBe(tab ? 'bottom' : null);

      const open = workspaceViewportState({
        location,
        keyboardInset: 1,
        size: portrait,
        landscapePosition: 'left',
      });
      expect(open).toEqual({ dockVisible: false, position: null, size: portrait });
    },
  );

  it.each<[{ width: number; height: number }, LandscapeNavigationDock, LandscapeNavigationDock]>([
    [landscape, 'left', 'left'],
    [landscape, 'right', 'right'],
    [landscape, 'bottom', 'bottom'],
    [portrait, 'left', 'bottom'],
    [portrait, 'right', 'bottom'],
    [{ width: 500, height: 500 }, 'right', 'bottom'],
  ])('on a %o screen with %s chosen stands at %s', (size, chosen, position) => {
    expect(dockPositionFor(size, chosen)).toBe(position);
  });
});

describe('bottomClearance', () => {
  const viewportAt = (location: string, size: typeof portrait, keyboardInset = 0) =>
    workspaceViewportState({ location, keyboardInset, size, landscapePosition: 'left' });

  it.each([
    ['the bottom dock', viewportAt('/home', portrait), 0, 20, 139],
    ['the bottom dock without an inset', viewportAt('/home', portrait), 0, 0, 119],
    ['a side dock', viewportAt('/home', landscape), 0, 20, 44],
    ['an inner page', viewportAt('/home/resource/invoices', portrait), 0, 20, 44],
    ['no viewport', null, 0, 20, 44],
    ['the keyboard open on the dashboard', viewportAt('/home', portrait, 280), 280, 20, 24],
    ['the keyboard open on a form', viewportAt('/home/form/a/b', portrait, 280), 280, 0, 24],
    ['the keyboard open outside the workspace', null, 280, 20, 24],
  ])('with %s is %d', (_case, viewport, keyboardInset, bottom, clearance) => {
    expect(bottomClearance({ keyboardInset, safeArea: { bottom }, viewport })).toBe(clearance);
  });
});
