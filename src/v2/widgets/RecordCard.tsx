import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { StatusPill } from './StatusPill';

export interface RecordCardProps {
  title: string;
  subtitle?: string | null;
  status?: string | null;
  /** A second pill in the primary colour (the list page passes the record's domain). */
  highlight?: string | null;
  icon: ReactNode;
  /** With it, the whole card is one button and shows a chevron. */
  onTap?: () => void;
}

/** The texts of a server record that a record card shows. */
export interface RecordCardSource {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly status?: string | null;
  readonly domain?: string | null;
}

/** The card texts of a record: its title, subtitle, status and, as the highlight, its domain. */
export function recordCardTexts(
  record: RecordCardSource,
): Pick<RecordCardProps, 'title' | 'subtitle' | 'status' | 'highlight'> {
  return {
    title: record.title,
    subtitle: record.subtitle,
    status: record.status,
    highlight: record.domain,
  };
}

function given(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** Text cut to two lines with an ellipsis. */
export const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** A card for one record: icon tile, title with its status, subtitle and highlight. */
export function RecordCard({ title, subtitle, status, highlight, icon, onTap }: RecordCardProps) {
  const theme = useTheme();
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
      <Box
        aria-hidden="true"
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '14px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: alpha(theme.m3.secondaryContainer, 0.72),
          color: theme.m3.onSecondaryContainer,
        }}
      >
        {icon}
      </Box>
      <Box
        sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography
            component="h3"
            sx={{ flex: '1 1 0', minWidth: 0, fontSize: '1rem', fontWeight: 800, ...twoLines }}
          >
            {title}
          </Typography>
          {given(status) && (
            <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
              <StatusPill label={status} />
            </Box>
          )}
        </Box>
        {given(subtitle) && (
          <Typography variant="bodySmall" sx={{ color: theme.m3.onSurfaceVariant, ...twoLines }}>
            {subtitle}
          </Typography>
        )}
        {given(highlight) && (
          <Box sx={{ display: 'flex' }}>
            <StatusPill label={highlight} color={theme.m3.primary} />
          </Box>
        )}
      </Box>
      {onTap && (
        <ChevronRight
          aria-hidden="true"
          data-testid="record-card-chevron"
          sx={{ flexShrink: 0, color: theme.m3.onSurfaceVariant }}
        />
      )}
    </Box>
  );
  return (
    <Card>{onTap ? <CardActionArea onClick={onTap}>{content}</CardActionArea> : content}</Card>
  );
}
