import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

/** The heading box of a module page, on a pale gradient. */
export function ModuleHeaderBox({ title }: { title: string }) {
  return (
    <Box
      sx={(theme) => ({
        p: 2,
        borderRadius: '18px',
        background: `linear-gradient(135deg, ${alpha(theme.m3.primary, 0.1)}, ${alpha(theme.m3.secondary, 0.06)})`,
      })}
    >
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
        {title}
      </Typography>
    </Box>
  );
}
