import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { textOrEmpty } from '../../../utils/readers';
import { chosen, isCritical, type PreferenceChannel, type PreferenceRow } from './preferenceRows';

/** One category: its title, a note, and the e-mail and SMS boxes (locked on when critical). */
export function PreferenceRowCard({
  row,
  onChange,
}: {
  row: PreferenceRow;
  onChange: (key: PreferenceChannel, flag: boolean) => void;
}) {
  const critical = isCritical(row);
  const label = textOrEmpty(row.label);
  const box = (channel: PreferenceChannel, text: string, note?: string) => (
    <FormControlLabel
      sx={{ mx: 0, minHeight: 48, alignItems: 'center' }}
      control={
        <Checkbox
          checked={critical || chosen(row, channel)}
          disabled={critical}
          onChange={(event) => {
            onChange(channel, event.target.checked);
          }}
          slotProps={{ input: { 'aria-label': `${text}: ${label}` } }}
        />
      }
      label={
        <Box>
          <Typography variant="body1">{text}</Typography>
          {note === undefined ? null : (
            <Typography variant="bodySmall" sx={{ color: (theme) => theme.m3.onSurfaceVariant }}>
              {note}
            </Typography>
          )}
        </Box>
      }
    />
  );
  return (
    <Card
      component="section"
      aria-label={label}
      data-category={textOrEmpty(row.category)}
      sx={{ p: 2 }}
    >
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ mt: 0.5, color: (theme) => theme.m3.onSurfaceVariant }}>
        {critical
          ? 'Critical updates use every available verified channel.'
          : 'System and push notifications are always on.'}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', mt: 1 }}>
        {box('email_enabled', 'Email')}
        {box('sms_enabled', 'SMS', 'Requires a verified phone number.')}
      </Box>
    </Card>
  );
}
