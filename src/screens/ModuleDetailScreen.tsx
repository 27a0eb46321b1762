import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useNavigator } from '../platform/navigator';
import { AuthService } from '../services/AuthService';
import { mapOf, type JsonDocument } from '../utils/readers';
import { failureText } from '../utils/failures';
import { textForm } from '../utils/textForm';
import { usePlatform } from '../v2/state/appStore';
import { NativeErrorState } from '../v2/widgets/NativeErrorState';
import { NativeLoadingList } from '../v2/widgets/NativeLoadingList';
import { NativePageBody } from '../v2/widgets/NativePageBody';
import { moduleTitle } from './module/moduleRecords';
import { ModuleHeaderBox } from './module/modulePageParts';
import { OlderScreenFrame } from './older/OlderScreenFrame';
import { useOlderScreenLinks } from './older/olderScreenLinks';
import { olderScreenFailure } from './older/olderScreenLooks';

export interface ModuleDetailScreenProps {
  module: string;
  /** The record's id. */
  id: number;
}

type DetailState =
  { kind: 'loading' } | { kind: 'error'; text: string } | { kind: 'record'; record: JsonDocument };

/**
 * One record of an older-API module: a card per key, in the record's order. Keys that read as
 * integers come first, as every JavaScript object lists them.
 */
export function ModuleDetailScreen({ module, id }: ModuleDetailScreenProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const links = useOlderScreenLinks();
  const [auth] = useState(() => new AuthService(platform.secureStore));
  const [state, setState] = useState<DetailState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    auth.moduleDetail(id).then(
      (document) => {
        if (shown) {
          setState({ kind: 'record', record: mapOf(document.item) });
        }
      },
      (failure: unknown) => {
        if (shown) setState({ kind: 'error', text: failureText(failure) });
      },
    );
    return () => {
      shown = false;
    };
  }, [auth, id, attempt]);

  const retry = () => {
    setState({ kind: 'loading' });
    setAttempt((count) => count + 1);
  };

  let body;
  if (state.kind === 'loading') {
    body = <NativeLoadingList look="spinner" />;
  } else if (state.kind === 'error') {
    body = <NativeErrorState {...olderScreenFailure} message={state.text} onRetry={retry} />;
  } else if (Object.keys(state.record).length === 0) {
    body = (
      <Box sx={{ p: 3 }}>
        <Typography component="p">No details available.</Typography>
      </Box>
    );
  } else {
    body = (
      <NativePageBody
        slivers={
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <ModuleHeaderBox title="Record Details" />
            <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
              {Object.entries(state.record).map(([key, value]) => (
                <Card key={key} variant="outlined" sx={{ px: 2, py: 1.5 }}>
                  <Typography component="dt" sx={{ fontWeight: 700 }}>
                    {moduleTitle(key)}
                  </Typography>
                  <Typography
                    component="dd"
                    color="text.secondary"
                    sx={{ m: 0, overflowWrap: 'anywhere' }}
                  >
                    {textForm(value)}
                  </Typography>
                </Card>
              ))}
            </Box>
          </Box>
        }
      />
    );
  }

  return (
    <OlderScreenFrame
      title={`${moduleTitle(module)} #${textForm(id)}`}
      bar={{
        active: 'dashboard',
        onDashboard: links.openRoleList,
        onBrowse: links.pushBrowse,
        onWallet: links.pushVantrel,
        onBookings: () => {
          navigator.pop();
        },
        onAccount: links.pushAccount,
      }}
    >
      {body}
    </OlderScreenFrame>
  );
}
