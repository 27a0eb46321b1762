/*
 * Supplies the outer pieces a form is drawn into: a frame that hands its content to the page body,
 * an alert box for a failure text, and a card per section. Only the card reads form state, to
 * decide whether to draw itself. What stands inside it is built by the caller and passed as
 * children.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { NativeFormSection } from '../../models/NativeFormSection';
import { NativePageBody } from '../../widgets/NativePageBody';
import { isVisible, type FormState } from './formModel';

/** The page's box and its one scroll container. */
export function Frame({ children }: { children: ReactNode }) {
  // The box fills its nearest positioned ancestor, so that ancestor has to have a size of its own;
  // the box's content adds no height to it.
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <NativePageBody slivers={children} />
    </Box>
  );
}

/** The form's failure, above its fields or in the current stage. */
export function ErrorBanner({ text }: { text: string }) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        p: 2,
        borderRadius: '14px',
        backgroundColor: (theme) => theme.m3.errorContainer,
        color: (theme) => theme.m3.onErrorContainer,
      }}
    >
      <ErrorOutline />
      <Typography variant="body2" sx={{ color: 'inherit' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A section's card, drawn only when at least one of its fields is visible. */
export function SectionCard({
  section,
  form,
  children,
}: {
  section: NativeFormSection;
  form: FormState;
  children: ReactNode;
}) {
  // A section with an empty field list also draws nothing, because `some` on an empty array is
  // false. The test uses current form state, so a card can appear or vanish as other fields
  // change.
  if (!section.fields.some((field) => isVisible(form, field))) return null;
  return (
    <Paper
      variant="outlined"
      sx={{ p: 2, borderRadius: '18px', display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      {section.title === '' ? null : (
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          {section.title}
        </Typography>
      )}
      {section.description === undefined ? null : (
        <Typography variant="body2" color="text.secondary">
          {section.description}
        </Typography>
      )}
      {children}
    </Paper>
  );
}
