import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { breakLongWords } from './breakLongWords';

export interface NativePageHeadingProps {
  title: string;
  subtitle?: string | null;
  /** A button for the page (an icon button): below the texts in a narrow card, else beside. */
  action?: ReactNode;
}

/** Below this content width the action moves under the texts, at the full width. */
const besideFromWidth = 340;
const wide = `@container (min-width: ${besideFromWidth}px)`;

/** The heading card at the top of a workspace page. */
export function NativePageHeading({ title, subtitle, action }: NativePageHeadingProps) {
  return (
    <Box component="section" sx={{ px: 2, pt: 2, pb: 1 }}>
      <Card sx={{ p: 2.5, containerType: 'inline-size' }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            [wide]: { flexDirection: 'row', alignItems: 'flex-start' },
          }}
        >
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Typography
              variant="titleLarge"
              component="h1"
              sx={{ fontWeight: 800, ...breakLongWords }}
            >
              {title}
            </Typography>
            {subtitle ? (
              <Typography
                variant="body2"
                sx={{ mt: 0.5, color: (theme) => theme.m3.onSurfaceVariant, ...breakLongWords }}
              >
                {subtitle}
              </Typography>
            ) : null}
          </Box>
          {action !== undefined && action !== null && (
            <Box
              data-testid="native-page-heading-action"
              sx={{
                display: 'flex',
                '& > *': { flex: '1 1 auto' },
                [wide]: { flex: '0 0 auto', '& > *': { flex: '0 0 auto' } },
              }}
            >
              {action}
            </Box>
          )}
        </Box>
      </Card>
    </Box>
  );
}
