import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module: what it read from the page is read once per page. */
async function freshModule() {
  vi.resetModules();
  return import('./prerenderedStart');
}

function preparePage(prerendered: string | null) {
  if (prerendered === null) document.documentElement.removeAttribute('data-prerendered');
  else document.documentElement.setAttribute('data-prerendered', prerendered);
  document.body.innerHTML = `
    <div id="root">
      <input name="phone" value="" />
      <input name="email" value="" />
      <div role="group" aria-label="Choose phone or email sign in" data-early-choice="email"></div>
    </div>`;
  const phone = document.querySelector<HTMLInputElement>('input[name="phone"]');
  if (phone) phone.value = '+256700100200';
}

afterEach(() => {
  document.documentElement.removeAttribute('data-prerendered');
  document.documentElement.removeAttribute('data-app-live');
  document.body.innerHTML = '';
});

describe('a page drawn at build time', () => {
  it.each([
    ['light', { dark: false }],
    ['dark', { dark: true }],
    ['sepia', undefined],
    [null, undefined],
  ] as const)('reads the prerender put in place (%s)', async (attribute, start) => {
    preparePage(attribute);
    const { prerenderedStart } = await freshModule();
    expect(prerenderedStart()).toEqual(start);
  });

  it('hands over what was typed and chosen once, and tells the start script the app is live', async () => {
    preparePage('light');
    const { takeEarlyChoice, takeEarlyText } = await freshModule();
    expect(takeEarlyText('phone')).toBe('+256700100200');
    expect(takeEarlyText('email')).toBeUndefined();
    expect(takeEarlyChoice('Choose phone or email sign in')).toBe('email');
    expect(document.documentElement.hasAttribute('data-app-live')).toBe(true);
    // A later screen of the same run starts empty.
    expect(takeEarlyText('phone')).toBeUndefined();
    expect(takeEarlyChoice('Choose phone or email sign in')).toBeUndefined();
  });

  it('hands over nothing when the page was not prerendered', async () => {
    preparePage(null);
    const { takeEarlyText, takeEarlyChoice } = await freshModule();
    expect(takeEarlyText('phone')).toBeUndefined();
    expect(takeEarlyChoice('Choose phone or email sign in')).toBeUndefined();
  });

  it('draws with the build-time reading while the build draws', async () => {
    preparePage(null);
    const { drawPrerender, prerenderedStart } = await freshModule();
    drawPrerender({ dark: true });
    expect(prerenderedStart()).toEqual({ dark: true });
    drawPrerender(undefined);
    expect(prerenderedStart()).toBeUndefined();
  });
});
