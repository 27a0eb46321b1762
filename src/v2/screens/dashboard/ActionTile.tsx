/*
 * Lays a single press area over the whole card, so the icon, the label and the space around them
 * act as one button.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { twoLines } from '../../widgets/RecordCard';

/** One quick action of the dashboard: an icon in a tinted box over its label. */
export function ActionTile({
  label,
  icon: Icon,
  onTap,
}: {
  label: string;
  /**
   * Passed as a component, not a drawn element, so the tile can hide it from assistive technology
   * and leave the label as the button's name.
   */
  icon: SvgIconComponent;
  onTap: () => void;
}) {
  // The fixed height keeps tiles equal whatever their labels, and the icon box neither grows nor
  // shrinks with them.
  return (
    <Card sx={{ height: 126, borderRadius: '18px' }}>
      <CardActionArea
        onClick={onTap}
        sx={{
          height: '100%',
          p: '12px',
          borderRadius: '18px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: 48,
            height: 48,
            flex: '0 0 auto',
            borderRadius: '16px',
            display: 'grid',
            placeItems: 'center',
            // Only the fill is made translucent; fading the box itself would fade the icon too.
            backgroundColor: (theme) => alpha(theme.m3.secondaryContainer, 0.72),
            color: (theme) => theme.m3.onSecondaryContainer,
          }}
        >
          <Icon aria-hidden />
        </Box>
        <Typography
          component="span"
          sx={{ ...twoLines, mt: '9px', fontSize: 12, fontWeight: 700, textAlign: 'center' }}
        >
          {label}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
