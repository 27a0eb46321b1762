import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';
import { ScreenTitleBar } from '../../widgets/ScreenTitleBar';

/**
 * A full page of the QR screens, named `title`: the bar on top ("Back", the title, the page's
 * icon buttons) and the body filling the rest.
 */
export function QrPage({
  title,
  onBack,
  actions,
  children,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <ScreenScaffold
      title={title}
      landmark
      body="fill"
      bar={
        <ScreenTitleBar
          title={title}
          onBack={onBack}
          actions={actions}
          padStart={4}
          padEnd={4}
          divider={false}
        />
      }
    >
      {children}
    </ScreenScaffold>
  );
}

/** A centred column filling its parent: an icon, a few lines and a button. */
export function CentredColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}
