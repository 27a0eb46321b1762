import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserScreenMetrics, type BrowserScreenMetrics } from './browserScreenMetrics';

class FakeVisualViewport extends EventTarget {
  height = 844;
  scale = 1;
}

class FakeVirtualKeyboard extends EventTarget {
  overlaysContent = false;
  boundingRect = new DOMRectReadOnly(0, 0, 0, 0);
}

class FakeMediaQueryList extends EventTarget {
  constructor(
    readonly media: string,
    public matches: boolean,
  ) {
    super();
  }
}

let created: BrowserScreenMetrics[] = [];
let media: Map<string, FakeMediaQueryList>;

function define(target: object, key: string, value: unknown) {
  Object.defineProperty(target, key, { value, configurable: true, writable: true });
}

function create(options?: Parameters<typeof createBrowserScreenMetrics>[0]) {
  const metrics = createBrowserScreenMetrics(options);
  created.push(metrics);
  return metrics;
}

beforeEach(() => {
  define(window, 'innerWidth', 390);
  define(window, 'innerHeight', 844);
  media = new Map();
  define(window, 'matchMedia', (query: string) => {
    let list = media.get(query);
    if (list === undefined) media.set(query, (list = new FakeMediaQueryList(query, false)));
    return list;
  });
});

afterEach(() => {
  for (const metrics of created) metrics.dispose();
  created = [];
  Reflect.deleteProperty(window, 'visualViewport');
  Reflect.deleteProperty(window, 'matchMedia');
  Reflect.deleteProperty(navigator, 'virtualKeyboard');
});

describe('createBrowserScreenMetrics', () => {
  it('reads the keyboard from the visual viewport without the VirtualKeyboard API', () => {
    const visual = new FakeVisualViewport();
    define(window, 'visualViewport', visual);
    const metrics = create();
    expect(metrics.current()).toMatchObject({
      size: { width: 390, height: 844 },
      keyboardInset: 0,
      keyboardOverlap: 0,
    });
    const listener = vi.fn();
    metrics.subscribe(listener);

    visual.height = 520;
    visual.dispatchEvent(new Event('resize'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(metrics.current()).toMatchObject({
      size: { width: 390, height: 844 },
      keyboardInset: 324,
      keyboardOverlap: 0,
    });

    visual.height = 844;
    visual.dispatchEvent(new Event('resize'));
    expect(metrics.current().keyboardInset).toBe(0);
  });

  it('keeps the height of the closed keyboard while the keyboard shrinks the window', () => {
    const visual = new FakeVisualViewport();
    define(window, 'visualViewport', visual);
    const metrics = create();
    define(window, 'innerHeight', 500);
    visual.height = 500;
    window.dispatchEvent(new Event('resize'));
    expect(metrics.current()).toMatchObject({
      size: { width: 390, height: 844 },
      keyboardInset: 344,
    });
  });

  it('lets the keyboard overlay the page where the VirtualKeyboard API exists', () => {
    const keyboard = new FakeVirtualKeyboard();
    define(navigator, 'virtualKeyboard', keyboard);
    const metrics = create();
    expect(keyboard.overlaysContent).toBe(true);

    keyboard.boundingRect = new DOMRectReadOnly(0, 544, 390, 300);
    keyboard.dispatchEvent(new Event('geometrychange'));
    expect(metrics.current()).toMatchObject({
      size: { width: 390, height: 844 },
      keyboardInset: 300,
      keyboardOverlap: 300,
    });
  });

  it('leaves the VirtualKeyboard API alone when asked to', () => {
    const keyboard = new FakeVirtualKeyboard();
    define(navigator, 'virtualKeyboard', keyboard);
    create({ overlayKeyboard: false });
    expect(keyboard.overlaysContent).toBe(false);
  });

  it.each(['(prefers-contrast: more)', '(forced-colors: active)'])(
    'follows %s for high contrast',
    (query) => {
      const metrics = create();
      expect(metrics.current().highContrast).toBe(false);
      const list = media.get(query);
      if (list === undefined) throw new Error(`${query} was not watched`);
      list.matches = true;
      list.dispatchEvent(new Event('change'));
      expect(metrics.current().highContrast).toBe(true);
    },
  );

  it('follows the reduced-motion setting', () => {
    const metrics = create();
    const list = media.get('(prefers-reduced-motion: reduce)');
    if (list === undefined) throw new Error('reduced motion was not watched');
    list.matches = true;
    list.dispatchEvent(new Event('change'));
    expect(metrics.current().reducedMotion).toBe(true);
  });

  it('answers the same reading until something changes, and stops listening when disposed', () => {
    const metrics = create();
    const first = metrics.current();
    window.dispatchEvent(new Event('resize'));
    expect(metrics.current()).toBe(first);

    const listener = vi.fn();
    metrics.subscribe(listener);
    metrics.dispose();
    define(window, 'innerWidth', 844);
    define(window, 'innerHeight', 390);
    window.dispatchEvent(new Event('resize'));
    expect(listener).not.toHaveBeenCalled();
    expect(metrics.current()).toBe(first);
  });
});
