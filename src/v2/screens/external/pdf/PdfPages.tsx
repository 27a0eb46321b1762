import ZoomIn from '@mui/icons-material/ZoomIn';
import ZoomOut from '@mui/icons-material/ZoomOut';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMeasuredWidth } from '../../../widgets/useMeasuredWidth';
import type { PdfDocument, PdfPage } from './pdfDocument';

/** Zoom steps, as multiples of the width that fits the screen. */
export const ZOOM_STEPS = [1, 1.5, 2, 3] as const;
/** Device pixels drawn per CSS pixel: sharp on most phone screens. */
const OVERSAMPLE = 2;
/** The largest canvas drawn for one page, in device pixels (browsers refuse larger ones). */
const MAX_CANVAS_PIXELS = 16_000_000;
const GAP = 8;

/**
 * A PDF document drawn page by page, each page fitted to the width available and zoomable in
 * steps (the zoomed pages scroll both ways). A page is drawn once it comes near the visible
 * part of the list, and drawn again at each zoom step.
 */
export function PdfPages({ document, title }: { document: PdfDocument; title: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const available = useMeasuredWidth(scroller);
  const [step, setStep] = useState(0);
  const zoom = ZOOM_STEPS[step] ?? 1;
  const width = Math.max(0, Math.floor((available - 2 * GAP) * zoom));
  const numbers = Array.from({ length: document.pageCount }, (_unused, index) => index + 1);

  // A zoom step keeps the middle of the view where it was.
  const shownZoom = useRef(zoom);
  useLayoutEffect(() => {
    const element = scroller.current;
    const ratio = zoom / shownZoom.current;
    shownZoom.current = zoom;
    if (element === null || ratio === 1) return;
    const middleX = element.scrollLeft + element.clientWidth / 2;
    const middleY = element.scrollTop + element.clientHeight / 2;
    element.scrollLeft = middleX * ratio - element.clientWidth / 2;
    element.scrollTop = middleY * ratio - element.clientHeight / 2;
  }, [zoom]);

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={scroller}
        role="document"
        // Focusable, so the pages scroll by keyboard too.
        tabIndex={0}
        aria-label={title}
        data-zoom={zoom}
        sx={{
          height: '100%',
          overflow: 'auto',
          bgcolor: (theme) => theme.m3.surfaceContainerHighest,
          // Room below the last page for the zoom buttons.
          pb: 10,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: `${String(GAP)}px`,
            p: `${String(GAP)}px`,
            width: 'max-content',
            minWidth: '100%',
          }}
        >
          {width > 0
            ? numbers.map((number) => (
                <PageCanvas
                  key={number}
                  document={document}
                  number={number}
                  width={width}
                  scroller={scroller}
                />
              ))
            : null}
        </Box>
      </Box>
      <Paper
        elevation={3}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          display: 'flex',
          alignItems: 'center',
          borderRadius: '24px',
          bgcolor: (theme) => theme.m3.surfaceContainer,
        }}
      >
        <Tooltip title="Zoom out">
          <span>
            <IconButton
              aria-label="Zoom out"
              disabled={step === 0}
              sx={{ width: 48, height: 48 }}
              onClick={() => {
                setStep((current) => Math.max(0, current - 1));
              }}
            >
              <ZoomOut />
            </IconButton>
          </span>
        </Tooltip>
        <Typography
          variant="body2"
          aria-live="polite"
          sx={{ minWidth: 48, textAlign: 'center', fontWeight: 600 }}
        >
          {`${String(Math.round(zoom * 100))}%`}
        </Typography>
        <Tooltip title="Zoom in">
          <span>
            <IconButton
              aria-label="Zoom in"
              disabled={step === ZOOM_STEPS.length - 1}
              sx={{ width: 48, height: 48 }}
              onClick={() => {
                setStep((current) => Math.min(ZOOM_STEPS.length - 1, current + 1));
              }}
            >
              <ZoomIn />
            </IconButton>
          </span>
        </Tooltip>
      </Paper>
    </Box>
  );
}

/** Whether the element has come near the scroller's visible part (always, where unknown). */
function useNearView(
  element: { readonly current: HTMLElement | null },
  scroller: { readonly current: HTMLElement | null },
): boolean {
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (near || target === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scroller.current, rootMargin: '100% 0px' },
    );
    observer.observe(target);
    return () => {
      observer.disconnect();
    };
  }, [element, scroller, near]);
  return near;
}

function PageCanvas({
  document,
  number,
  width,
  scroller,
}: {
  document: PdfDocument;
  number: number;
  width: number;
  scroller: { readonly current: HTMLElement | null };
}) {
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const near = useNearView(frame, scroller);
  const [page, setPage] = useState<PdfPage | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    if (!near) return undefined;
    let live = true;
    document.page(number).then(
      (loaded) => {
        if (live) setPage(loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [document, number, near]);

  const cssScale = page === undefined ? 0 : width / page.width;
  useEffect(() => {
    const target = canvas.current;
    if (page === undefined || target === null || cssScale <= 0) return undefined;
    const area = page.width * page.height * cssScale * cssScale;
    const oversample = Math.min(OVERSAMPLE, Math.sqrt(MAX_CANVAS_PIXELS / area));
    const rendering = page.render(target, cssScale * oversample);
    let live = true;
    rendering.done.then(
      () => {
        if (live) setDrawn(true);
      },
      () => {
        // A cancelled drawing is followed by the next one; any other failure shows.
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      rendering.cancel();
    };
  }, [page, cssScale]);

  // Until the page is read, it takes the shape of an A4 sheet.
  const height = page === undefined ? Math.round(width * 1.414) : page.height * cssScale;
  const label = `Page ${String(number)} of ${String(document.pageCount)}`;
  return (
    <Box
      ref={frame}
      data-page={number}
      data-drawn={drawn}
      sx={{
        position: 'relative',
        width,
        height,
        flexShrink: 0,
        bgcolor: 'common.white',
        boxShadow: 1,
      }}
    >
      {failed ? (
        <Typography
          role="img"
          aria-label={label}
          sx={{ p: 2, color: 'common.black' }}
        >{`${label} could not be drawn.`}</Typography>
      ) : (
        <canvas
          ref={canvas}
          role="img"
          aria-label={label}
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
      )}
    </Box>
  );
}
