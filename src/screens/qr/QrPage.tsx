import type { ReactNode } from 'react';
import { CentredBox } from '../../v2/widgets/CentredBox';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';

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
      bar={{ onBack, actions, padStart: 4, padEnd: 4, divider: false }}
    >
      {children}
    </ScreenScaffold>
  );
}

/** A centred column filling its parent: an icon, a few lines and a button. */
export function CentredColumn({ children }: { children: ReactNode }) {
  return <CentredBox sx={{ minHeight: '100%' }}>{children}</CentredBox>;
}
