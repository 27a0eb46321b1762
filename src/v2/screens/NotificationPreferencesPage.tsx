/*
 * Loads the notification rows, lets the user tick channels and sends all rows back on request. The
 * load hook's held value is the one copy of the rows: a change replaces a row in it, and saving
 * reads from it. Loads and saves share the hook's error, which fills the page when there are no
 * rows and otherwise stands as a card above them. A successful save leaves the rows as they are
 * and does not load again.
 */
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenTitleBar } from '../../widgets/ScreenTitleBar';
import { failureText } from '../../utils/failures';
import { useMobileV2RepositoryFuture } from '../state/mobileV2RepositoryProvider';
import { usePageLoad } from '../state/usePageLoad';
import { useStillShown } from '../state/useStillShown';
import { NativeErrorState } from '../widgets/NativeErrorState';
import { NativeLoadingList } from '../widgets/NativeLoadingList';
import { NativePageBody } from '../widgets/NativePageBody';
import { NativePageHeading } from '../widgets/NativePageHeading';
import { useSnackBar } from '../widgets/SnackBarHost';
import { PreferenceRowCard } from './notification_preferences/PreferenceRowCard';
import {
  preferenceRows,
  preferencesBody,
  type PreferenceChannel,
} from './notification_preferences/preferenceRows';

const layer = { position: 'absolute', inset: 0 } as const;

/**
 * The page on its full-screen layer: a bar with "Back" (the heading card below names the page)
 * over the page's states, so every state can be left without a system back button.
 */
function PageFrame({ children }: { children: ReactNode }) {
  // The relative box bounds the absolute layers of the states, so they start below the title bar
  // instead of covering it. The zero minimum height lets that box become smaller than its content,
  // so a long page cannot stretch the frame.
  return (
    <Box
      data-notification-preferences
      sx={{
        ...layer,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <ScreenTitleBar divider={false} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * Per notification category, whether routine updates also go by e-mail and SMS. System and push
 * notifications are always on; critical categories show both channels ticked and locked. Changes
 * stay on the page until "Save preferences"; a reload replaces them with the server's rows.
 */
export function NotificationPreferencesPage() {
  const readRepository = useMobileV2RepositoryFuture();
  const snackBars = useSnackBar();
  const stillShown = useStillShown();

  // The rows are read inside the loader, so a document that the reader rejects fails the load just
  // as a failed request does, and is not mistaken for an empty list that could be saved.
  const preferences = usePageLoad(async () => {
    const repository = await readRepository();
    return preferenceRows(await repository.notificationPreferences());
  });
  const { loading, error, reload: _load, held, update, setError } = preferences;
  // Empty before the first load and also when the server has no rows; the error decides between
  // these further down.
  const rows = preferences.value ?? [];
  const [saving, setSaving] = useState(false);
  // Current at once, so a second tap before the redraw sends nothing.
  const savingNow = useRef(false);

  useEffect(() => {
    void _load();
  }, [_load]);

  const _change = (index: number, key: PreferenceChannel, flag: boolean) => {
    // Works on the current value, so two quick ticks both count. With two rows and index 1, the
    // second is copied with its flag changed and the first stays the same object; order and length
    // do not change, which the cards' index keys rely on.
    update((current = []) =>
      current.map((row, at) => (at === index ? { ...row, [key]: flag } : row)),
    );
  };

  const _save = async (): Promise<void> => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    // Takes down the message of an earlier failure, so it does not stand beside the outcome of
    // this attempt.
    setError(undefined);
    try {
      const repository = await readRepository();
      // The held rows are read after the wait for the repository, so a tick made meanwhile is sent
      // too; the rows captured by this render could be older.
      await repository.updateNotificationPreferences(preferencesBody(held() ?? []));
      if (stillShown()) snackBars.show('Notification preferences updated.');
    } catch (failure) {
      if (stillShown()) setError(failureText(failure));
    } finally {
      // Released after success and failure alike, and without asking whether the page is shown;
      // otherwise one failed save would block the next ones. Only the redraw depends on the page.
      savingNow.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  if (loading) {
    return (
      <PageFrame>
        <Box sx={layer}>
          <NativeLoadingList />
        </Box>
      </PageFrame>
    );
  }
  // Both conditions are needed: a failed refresh or save with rows keeps them on screen, and an
  // empty list without an error still gets the page with its button.
  if (error !== undefined && rows.length === 0) {
    return (
      <PageFrame>
        <Box sx={layer}>
          <NativeErrorState message={error} onRetry={() => void _load()} />
        </Box>
      </PageFrame>
    );
  }
  return (
    <PageFrame>
      <Box sx={layer}>
        <NativePageBody
          onRefresh={_load}
          slivers={
            <>
              <NativePageHeading
                title="Notification preferences"
                subtitle="System and push alerts stay enabled. Choose email and SMS for routine updates."
              />
              <Box sx={{ px: 2, py: 1, display: 'flex', flexDirection: 'column', gap: '10px' }}>
                {error !== undefined ? (
                  <Card
                    sx={(theme) => ({
                      p: 2,
                      backgroundColor: theme.m3.errorContainer,
                      color: theme.m3.onErrorContainer,
                    })}
                  >
                    <Typography variant="body2">{error}</Typography>
                  </Card>
                ) : null}
                {rows.map((row, index) => (
                  <PreferenceRowCard
                    // Rows have no id of their own; their place is their identity.
                    key={index}
                    row={row}
                    onChange={(key, flag) => {
                      _change(index, key, flag);
                    }}
                  />
                ))}
                <Button
                  variant="contained"
                  disabled={saving}
                  onClick={() => void _save()}
                  startIcon={
                    saving ? (
                      <CircularProgress size={18} color="inherit" aria-label="Saving" />
                    ) : (
                      <SaveOutlined />
                    )
                  }
                  sx={{ minHeight: 48, mt: 1 }}
                >
                  Save preferences
                </Button>
              </Box>
            </>
          }
        />
      </Box>
    </PageFrame>
  );
}
