import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '../../../platform/navigator';
import { renderThemed } from '../../../testing/renderThemed';
import { server } from '../../../testing/server';
import { settle, signedInPlatform } from '../../../testing/workspaceApp';
import { ExternalContentScreen } from '../ExternalContentScreen';
import type { OpenPdf, PdfDocument } from './pdf/pdfDocument';

/** What the stand-in renderer was asked: the bytes it opened, each drawing (page, scale). */
const renderer = vi.hoisted(() => ({
  opened: [] as Uint8Array[],
  drawn: [] as [number, number][],
  closed: 0,
  fails: false,
}));

// jsdom has no canvas: a stand-in for the PDF renderer, which the screen loads lazily.
vi.mock('./pdf/pdfDocument', async (importOriginal) => {
  const original = await importOriginal<typeof import('./pdf/pdfDocument')>();
  const openPdf: OpenPdf = (bytes) => {
    if (renderer.fails) return Promise.reject(new Error('Invalid PDF structure.'));
    renderer.opened.push(bytes);
    const document: PdfDocument = {
      pageCount: 2,
      page: (number) =>
        Promise.resolve({
          width: 595,
          height: 842,
          render: (_canvas: HTMLCanvasElement, scale: number) => {
            renderer.drawn.push([number, scale]);
            return { done: Promise.resolve(), cancel: () => undefined };
          },
        }),
      close: () => {
        renderer.closed += 1;
        return Promise.resolve();
      },
    };
    return Promise.resolve(document);
  };
  return { ...original, openPdf };
});

const documentUrl = 'https://pelora.example/documents/requests/5101/preview';

beforeEach(() => {
  renderer.opened = [];
  renderer.drawn = [];
  renderer.closed = 0;
  renderer.fails = false;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
});

afterEach(() => {
  server.events.removeAllListeners();
});

async function open(url = documentUrl) {
  const platform = signedInPlatform();
  const view = renderThemed(
    <StackNavigator
      backButton={platform.backButton}
      initialPage={<ExternalContentScreen title="Lease" url={url} protectedDocument />}
    />,
    { platform },
  );
  await settle();
  return { platform, view, user: userEvent.setup() };
}

/** Records where documents were downloaded from, and with which token. */
function watchDownloads(): { url: string; authorization: string | null }[] {
  const seen: { url: string; authorization: string | null }[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/documents/')) {
      seen.push({ url: request.url, authorization: request.headers.get('Authorization') });
    }
  });
  return seen;
}

describe('a protected PDF document', () => {
  it('is downloaded with the session and drawn page by page, fitted to the width', async () => {
    const downloads = watchDownloads();
    await open();
    expect(downloads).toEqual([
      { url: documentUrl, authorization: expect.stringMatching(/^Bearer ./) as unknown },
    ]);
    expect(new TextDecoder().decode(renderer.opened[0]?.slice(0, 5))).toBe('%PDF-');
    expect(screen.getByRole('img', { name: 'Page 1 of 2' })).toBeVisible();
    expect(screen.getByRole('img', { name: 'Page 2 of 2' })).toBeVisible();
    // 412 px less the 8 px margins, drawn at twice the pixels.
    expect(renderer.drawn).toEqual([
      [1, (2 * 396) / 595],
      [2, (2 * 396) / 595],
    ]);
    expect(screen.queryByTitle('Lease')).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Loading page' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Open / })).toBeNull();
  });

  it('zooms in steps and draws the pages again', async () => {
    const { user } = await open();
    const zoomOut = screen.getByRole('button', { name: 'Zoom out' });
    expect(zoomOut).toBeDisabled();
    renderer.drawn = [];
    await user.click(screen.getByRole('button', { name: 'Zoom in' }));
    expect(screen.getByText('150%')).toBeVisible();
    expect(renderer.drawn.map(([number]) => number)).toEqual([1, 2]);
    expect(renderer.drawn[0]?.[1]).toBeCloseTo((2 * 396 * 1.5) / 595);
    for (let step = 0; step < 2; step += 1) {
      await user.click(screen.getByRole('button', { name: 'Zoom in' }));
    }
    expect(screen.getByText('300%')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBeDisabled();
    await user.click(zoomOut);
    expect(screen.getByText('200%')).toBeVisible();
  });

  it('on the www form, comes from the server origin; the renderer closes with the screen', async () => {
    const downloads = watchDownloads();
    const { view } = await open('https://www.pelora.example/documents/requests/7/preview?v=2');
    expect(downloads.map((download) => download.url)).toEqual([
      'https://pelora.example/documents/requests/7/preview?v=2',
    ]);
    view.unmount();
    expect(renderer.closed).toBe(1);
  });
});

describe('a protected document that is not a PDF', () => {
  it('is framed without scripts, allowed to show the website hosts only', async () => {
    server.use(
      http.get('*/documents/lease', () =>
        HttpResponse.text('<p>Lease</p>', { headers: { 'Content-Type': 'text/html' } }),
      ),
    );
    await open('https://pelora.example/documents/lease');
    expect(renderer.opened).toEqual([]);
    const frame = screen.getByTitle('Lease');
    expect(frame).toHaveAttribute('sandbox', '');
    const inner = new DOMParser().parseFromString(frame.getAttribute('srcdoc') ?? '', 'text/html');
    const policy =
      inner.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ??
      '';
    expect(policy).toMatch(
      /frame-src https:\/\/pelora\.example:\* https:\/\/www\.pelora\.example:\*$/,
    );
    expect(policy).not.toMatch(/flutterwave|pesapal/);
    const page = inner.querySelector('iframe');
    expect(page?.getAttribute('src')).toBe('https://pelora.example/documents/lease');
    expect(page?.getAttribute('sandbox')).toBe('');
  });
});

describe('a protected document that cannot be shown', () => {
  it.each<[string, () => void, string]>([
    [
      'the website refuses it',
      () => {
        server.use(
          http.get('*/documents/requests/:id/preview', () =>
            HttpResponse.json(
              { message: 'This document is not shared with you.' },
              { status: 403 },
            ),
          ),
        );
      },
      'This document is not shared with you.',
    ],
    [
      'the PDF does not read',
      () => {
        renderer.fails = true;
      },
      'This document could not be shown.',
    ],
  ])('shows the panel when %s', async (_name, arrange, text) => {
    arrange();
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByRole('img', { name: /^Page / })).toBeNull();
  });
});
