// `node scripts/make-icons.mjs`: draws the app's PNG icons in public/ from public/icon.svg with
// Chromium. Run it after changing the icon and commit the PNGs (the build copies them as they are).
//   icon-192.png, icon-512.png    the icon as it is (rounded square)
//   icon-maskable-512.png         full-bleed background, the mark inside the central safe zone
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './find-chromium.mjs';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const svg = readFileSync(`${publicDir}icon.svg`, 'utf8');
const background = /<rect[^>]*fill="([^"]+)"/.exec(svg)?.[1] ?? '#172554';

/** The page that draws one icon at `size` CSS pixels. */
function iconPage(size, maskable) {
  // A maskable icon may be cut to a circle of 80% of its width: the mark fills 70%.
  const mark = maskable ? Math.round(size * 0.7) : size;
  const image = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  return `<!doctype html><html><body style="margin:0;width:${size}px;height:${size}px;
    display:flex;align-items:center;justify-content:center;background:${maskable ? background : 'transparent'}">
    <img src="${image}" width="${mark}" height="${mark}"></body></html>`;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs] });
try {
  for (const [name, size, maskable] of [
    ['icon-192.png', 192, false],
    ['icon-512.png', 512, false],
    ['icon-maskable-512.png', 512, true],
  ]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(iconPage(size, maskable));
    await page.screenshot({ path: `${publicDir}${name}`, omitBackground: !maskable });
    await page.close();
    console.log(`public/${name}`);
  }
} finally {
  await browser.close();
}
