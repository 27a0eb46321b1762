/*
 * Shows the server's answer to a scan and turns the buttons of the chosen layout into navigation,
 * a role switch or a sign-in. The answer starts as a prop, lives in state and is replaced when a
 * role switch resolves the same value again, so title and layout follow the newest answer. The
 * switch also sets a flag that turns closing from a plain pop into a reset of the whole stack.
 * Work that finishes after an await checks `stillShown` before it touches state, stack or snack
 * bar.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import {
  useBackInterceptor,
  useInsideWorkspace,
  useNavigator,
  useRootNavigator,
  useWorkspaceLinks,
} from '../platform/navigator';
import { AuthService } from '../services/AuthService';
import { integerFromValue, type JsonDocument, mapOf, textOrEmpty } from '../utils/readers';
import { failureText } from '../utils/failures';
import { useScreenLoaders } from '../v2/navigation/screenLoaders';
import { usePlatform } from '../v2/state/appStore';
import { useSnackBar } from '../v2/widgets/SnackBarHost';
import { QrPage } from './qr/QrPage';
import { qrResultLayouts, qrResultTitles, type QrResultActions } from './qr/QrResultBranches';
import {
  actionDestination,
  destinationLocation,
  qrResultBranch,
  webPathDestination,
  type QrDestination,
} from './qr/qrResultRules';
import { signInWithGuestBrowsing } from './signInWithGuestBrowsing';
import { useStillShown } from './useStillShown';

export const qrActionUnavailableText = 'This QR action is not available for your active role.';

export interface QrResultScreenProps {
  /** The server's resolution answer. */
  answer: JsonDocument;
  /** The value as it was read (not trimmed): a role switch resolves it again. */
  value: string;
}

/**
 * The page of a resolved scan: one of five layouts by the answer, and the pages its buttons
 * open, by workspace path (`useWorkspaceLinks`: the router inside a workspace, the table of
 * pages outside one). After a role switch the workspace below belongs to the old role: closing
 * the page then leaves for the role list.
 */
export function QrResultScreen({ answer, value }: QrResultScreenProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const root = useRootNavigator();
  const links = useWorkspaceLinks();
  const insideWorkspace = useInsideWorkspace();
  const snackBars = useSnackBar();
  const stillShown = useStillShown();
  const screens = useScreenLoaders();
  const [result, setResult] = useState(answer);
  const [busy, setBusy] = useState(false);
  // The ref decides and `busy` only draws: a second tap before the next render finds the ref
  // already true, while the state in its closure would still be false.
  const busyRef = useRef(false);
  const [switched, setSwitched] = useState(false);

  const close = () => {
    if (switched && insideWorkspace) {
      // The role list's code has to load first. If that fails, this page stays open and the snack
      // bar gives the reason.
      screens.roleList().then(
        (RoleSelectScreen) => {
          if (stillShown()) root.pushAndRemoveAll(<RoleSelectScreen />);
        },
        (error: unknown) => {
          if (stillShown()) snackBars.show(failureText(error));
        },
      );
    } else navigator.pop();
  };
  useBackInterceptor(() => {
    close();
    return true;
  }, switched && insideWorkspace);

  const open = (destination: QrDestination) => {
    const location = destinationLocation(destination);
    if (location === undefined) {
      snackBars.show({ text: qrActionUnavailableText, durationMs: 4000 });
      return;
    }
    // Only a list hands its title to the page it opens; the other kinds are described by their
    // location alone.
    void links.push(
      location,
      destination.kind === 'list' ? { title: destination.title } : undefined,
    );
  };

  const switchRole = async (role: JsonDocument) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const roleId = integerFromValue(textOrEmpty(role.id));
      // Thrown inside the `try`, so an id that is no integer ends in the snack bar like a failed
      // request, and no switch is sent.
      if (roleId === undefined) throw new Error('Failed to switch role');
      await new AuthService(platform.secureStore).switchRole(roleId);
      // Set before the value is resolved again: if that second request fails, the role has changed
      // all the same, and closing must still leave for the role list.
      if (stillShown()) setSwitched(true);
      const next = await new AuthService(platform.secureStore).resolveScan(value);
      if (stillShown()) setResult(next);
    } catch (failure) {
      if (stillShown()) snackBars.show(failureText(failure));
    } finally {
      busyRef.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const signIn = async () => {
    // A failed load becomes undefined, which makes the check below skip the reset, so the present
    // stack stays.
    const LoginScreen = await screens.signIn().catch((error: unknown) => {
      if (stillShown()) snackBars.show(failureText(error));
      return undefined;
    });
    // The whole app stack goes: any workspace below belongs to no session now.
    if (LoginScreen && stillShown())
      root.pushAndRemoveAll(signInWithGuestBrowsing(LoginScreen, root, screens));
  };

  const actions: QrResultActions = {
    signIn: () => void signIn(),
    send: () => {
      void links.push('/home/form/vantrel/send', mapOf(mapOf(result.send).initial_values));
    },
    pay: () => {
      const id = textOrEmpty(mapOf(result.payment).id);
      // The id is encoded to stay one query value: `12/3` gives `?id=12%2F3`.
      void links.push(
        id === ''
          ? '/home/form/vantrel/pay-rent'
          : `/home/form/vantrel/pay-rent?id=${encodeURIComponent(id)}`,
      );
    },
    openAction: (action) => {
      open(actionDestination(action));
    },
    openWeb: (label, url) => {
      open(webPathDestination(label, url));
    },
    switchRole: (role) => void switchRole(role),
    switching: busy,
  };

  // Derived from the state and not from the prop, so the answer after a role switch can change the
  // layout without a new page being pushed.
  const branch = qrResultBranch(result);
  const Layout = qrResultLayouts[branch];
  return (
    <QrPage title={qrResultTitles[branch]} onBack={close}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Layout answer={result} actions={actions} />
      </Box>
    </QrPage>
  );
}
