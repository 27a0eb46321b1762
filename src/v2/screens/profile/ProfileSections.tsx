import EditOutlined from '@mui/icons-material/EditOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface SectionHeaderProps {
  title: string;
  subtitle: string;
  /** The letter behind the image. */
  letter: string;
  image: string | undefined;
  editable: boolean;
  editing: boolean;
  cameraTooltip: string;
  /** The camera cannot be used while the section's save runs. */
  cameraDisabled?: boolean;
  onCamera: () => void;
  onEdit: () => void;
}

/** A section's card: the avatar (with the camera while editing), the titles, edit or the lock. */
export function SectionHeader({
  title,
  subtitle,
  letter,
  image,
  editable,
  editing,
  cameraTooltip,
  cameraDisabled = false,
  onCamera,
  onEdit,
}: SectionHeaderProps) {
  return (
    <Card sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box sx={{ position: 'relative', flex: 'none' }}>
        <Avatar
          src={image}
          alt={image === undefined ? undefined : `${title} image`}
          sx={(theme) => ({
            width: 68,
            height: 68,
            fontSize: 28,
            fontWeight: 700,
            backgroundColor: theme.m3.primaryContainer,
            color: theme.m3.onPrimaryContainer,
          })}
        >
          {letter}
        </Avatar>
        {editing ? (
          <Tooltip title={cameraTooltip}>
            {/* A disabled button takes no pointer events: the tooltip listens on the span. */}
            <span>
              <IconButton
                aria-label={cameraTooltip}
                disabled={cameraDisabled}
                onClick={onCamera}
                sx={(theme) => ({
                  position: 'absolute',
                  right: -14,
                  bottom: -14,
                  width: 48,
                  height: 48,
                  // The visible disc is smaller than the touch target around it.
                  '&::before': {
                    content: '""',
                    position: 'absolute',
                    inset: 8,
                    borderRadius: '50%',
                    backgroundColor: theme.m3.primary,
                  },
                  color: theme.m3.onPrimary,
                  '& svg': { position: 'relative', fontSize: 18 },
                })}
              >
                <PhotoCameraOutlined />
              </IconButton>
            </span>
          </Tooltip>
        ) : null}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {subtitle}
        </Typography>
      </Box>
      {!editable ? (
        <Tooltip title="Read-only in this active role">
          <Box
            role="img"
            aria-label="Read-only in this active role"
            tabIndex={0}
            sx={{ width: 48, height: 48, display: 'grid', placeItems: 'center', flex: 'none' }}
          >
            <LockOutlined color="action" />
          </Box>
        </Tooltip>
      ) : editing ? null : (
        <Tooltip title={`Edit ${title}`}>
          <IconButton
            aria-label={`Edit ${title}`}
            onClick={onEdit}
            sx={(theme) => ({
              width: 48,
              height: 48,
              flex: 'none',
              border: `1px solid ${theme.m3.outline}`,
            })}
          >
            <EditOutlined />
          </IconButton>
        </Tooltip>
      )}
    </Card>
  );
}

export interface DetailRow {
  readonly label: string;
  readonly value: string;
  readonly icon?: ReactNode;
}

/** A card of label and value rows, with thin dividers between them. */
export function DetailsCard({ rows, label }: { rows: readonly DetailRow[]; label: string }) {
  return (
    <Card component="dl" aria-label={label} sx={{ m: 0, px: 2, py: 0.5 }}>
      {rows.map((row, index) => (
        <Box
          key={row.label}
          sx={(theme) => ({
            py: 1.25,
            borderTop: index > 0 ? `1px solid ${theme.m3.outlineVariant}` : 'none',
          })}
        >
          <Typography
            component="dt"
            variant="caption"
            color="text.secondary"
            sx={{ display: 'flex', alignItems: 'center', gap: 1, '& svg': { fontSize: 18 } }}
          >
            {row.icon === undefined ? null : (
              <Box component="span" aria-hidden sx={{ display: 'flex' }}>
                {row.icon}
              </Box>
            )}
            {row.label}
          </Typography>
          <Typography
            component="dd"
            variant="body2"
            sx={{ m: 0, pl: row.icon === undefined ? 0 : '26px', overflowWrap: 'anywhere' }}
          >
            {row.value}
          </Typography>
        </Box>
      ))}
    </Card>
  );
}

/** Why the business section cannot be edited in this role. */
export function BusinessInfoCard({ text }: { text: string }) {
  return (
    <Card
      sx={(theme) => ({
        p: 2,
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        backgroundColor: theme.m3.secondaryContainer,
        color: theme.m3.onSecondaryContainer,
      })}
    >
      <InfoOutlined aria-hidden />
      <Typography variant="body2">{text}</Typography>
    </Card>
  );
}

/** A failure of the card it stands in (a save, a refused image), above its content. */
export function ErrorBanner({ text }: { text: string }) {
  return (
    <Box
      role="alert"
      sx={(theme) => ({
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        p: 1.5,
        borderRadius: '12px',
        backgroundColor: theme.m3.errorContainer,
        color: theme.m3.onErrorContainer,
      })}
    >
      <ErrorOutlineOutlined aria-hidden />
      <Typography variant="body2" sx={{ color: 'inherit', fontWeight: 600 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** "Please review these details:" and one bullet per field error. */
export function ErrorSummary({ errors }: { errors: ReadonlyMap<string, string> }) {
  return (
    <Box
      role="alert"
      sx={(theme) => ({
        p: 1.5,
        borderRadius: '12px',
        backgroundColor: theme.m3.errorContainer,
        color: theme.m3.onErrorContainer,
      })}
    >
      <Typography variant="body2" sx={{ fontWeight: 700 }}>
        Please review these details:
      </Typography>
      {[...errors].map(([field, message]) => (
        <Typography key={field} variant="body2">{`• ${message}`}</Typography>
      ))}
    </Box>
  );
}
