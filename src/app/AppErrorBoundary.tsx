import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, Fragment, type ReactNode } from 'react';
import { PeloraThemeProvider } from '../theme/PeloraThemeProvider';
import { StartUpColumn } from './StartUpColumn';

interface AppErrorBoundaryState {
  readonly failed: boolean;
  /** Raised by each restart, so the whole app mounts afresh and runs start-up again. */
  readonly run: number;
}

/**
 * The last line: catches what the app throws outside any page (the pages have boundaries of
 * their own) and shows a plain screen with "Restart", which mounts the app again, so start-up
 * runs again. The session is left as it is.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<AppErrorBoundaryState> {
    return { failed: true };
  }

  private readonly restart = (): void => {
    this.setState((state) => ({ failed: false, run: state.run + 1 }));
  };

  override render(): ReactNode {
    const { failed, run } = this.state;
    if (!failed) return <Fragment key={run}>{this.props.children}</Fragment>;
    const screen = <FatalErrorScreen onRestart={this.restart} />;
    return <ThemedOrPlain screen={screen} />;
  }
}

/** The screen in the app's themes, or with the toolkit's defaults should the themes fail too. */
class ThemedOrPlain extends Component<{ screen: ReactNode }, { plain: boolean }> {
  override state = { plain: false };

  static getDerivedStateFromError(): { plain: boolean } {
    return { plain: true };
  }

  override render(): ReactNode {
    if (this.state.plain) return this.props.screen;
    return <PeloraThemeProvider>{this.props.screen}</PeloraThemeProvider>;
  }
}

function FatalErrorScreen({ onRestart }: { onRestart: () => void }) {
  return (
    <Box
      component="main"
      aria-labelledby="fatal-error-title"
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <StartUpColumn>
        <ErrorOutlineOutlined sx={{ fontSize: 48 }} />
        <Typography
          id="fatal-error-title"
          variant="headlineSmall"
          component="h1"
          sx={{ textAlign: 'center' }}
        >
          Something went wrong.
        </Typography>
        <Button variant="contained" startIcon={<RestartAlt />} onClick={onRestart}>
          Restart
        </Button>
      </StartUpColumn>
    </Box>
  );
}
