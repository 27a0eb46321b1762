import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ResourceRecord } from '../../models/ResourceRecord';
import { breakLongWords } from '../../widgets/breakLongWords';
import { StatusPill } from '../../widgets/StatusPill';

/** The record's status and domain pills over its subtitle. */
export function RecordSummaryCard({ record }: { record: ResourceRecord }) {
  const theme = useTheme();
  const pills = [
    record.status !== undefined && record.status !== '' && (
      <StatusPill key="status" label={record.status} />
    ),
    record.domain !== undefined && record.domain !== '' && (
      <StatusPill key="domain" label={record.domain} color={theme.m3.primary} />
    ),
  ].filter(Boolean);
  return (
    <Box sx={{ px: '18px', pt: 1 }}>
      <Card sx={{ p: '18px' }}>
        {pills.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: '14px' }}>{pills}</Box>
        )}
        <Typography variant="body1" sx={breakLongWords}>
          {record.subtitle !== undefined && record.subtitle !== ''
            ? record.subtitle
            : 'Details and permitted actions'}
        </Typography>
      </Card>
    </Box>
  );
}
