import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ScreenTitleBar, type ScreenTitleBarProps } from './ScreenTitleBar';

export interface ScreenScaffoldProps {
  /** The page's name: the bar's title and, with `landmark`, the name of its `main` landmark. */
  title?: string;
  /**
   * The options of the `ScreenTitleBar` on top (its title is `title`), for a page whose bar
   * has actions or a look of its own; by default the bar has the app's hint on "Back".
   */
  bar?: Omit<ScreenTitleBarProps, 'title'>;
  /**
   * `scroll`: the body scrolls in its own box. `fill`: the body is a positioned column that its
   * content fills (a `NativePageBody`, a camera view, a state centred in the space).
   */
  body?: 'scroll' | 'fill';
  /** Below the body: a bottom bar. */
  bottom?: ReactNode;
  /** Whether the page is the `main` landmark named `title`. */
  landmark?: boolean;
  /** `layer` fills the navigator's layer; `parent` takes its parent's height. */
  fit?: 'layer' | 'parent';
  /** Marks the whole page as waiting (a page whose code still loads). */
  busy?: boolean;
  children: ReactNode;
}

/**
 * A full page pushed on a navigator (the app's or the workspace's full-screen layer): the bar on
 * top, whose "Back" closes the page on whichever navigator shows it, the body, and an optional
 * bottom bar.
 */
export function ScreenScaffold({
  title,
  bar,
  body = 'scroll',
  bottom,
  landmark = false,
  fit = 'layer',
  busy = false,
  children,
}: ScreenScaffoldProps) {
  return (
    <Box
      component={landmark ? 'main' : 'div'}
      aria-label={landmark ? title : undefined}
      aria-busy={busy ? 'true' : undefined}
      sx={{
        ...(fit === 'layer' ? { position: 'absolute', inset: 0 } : { height: '100%' }),
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <ScreenTitleBar title={title} {...(bar ?? { backHint: 'hint' })} />
      <Box
        sx={
          body === 'scroll'
            ? { flex: 1, minHeight: 0, overflowY: 'auto' }
            : {
                position: 'relative',
                flex: '1 1 0',
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
              }
        }
      >
        {children}
      </Box>
      {bottom}
    </Box>
  );
}
