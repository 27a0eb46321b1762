import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import type { RoleModel } from '../../models/RoleModel';
import {
  createWorkspaceRouter,
  useBackInterceptor,
  useWorkspaceLinks,
  WorkspaceRouter,
  type WorkspaceRouterController,
  type WorkspaceShell,
} from '../../platform/navigator';
import { PeloraTheme } from '../../theme/PeloraTheme';
import { AppVersionInfo } from '../models/AppVersionInfo';
import type { WorkspaceBootstrap } from '../models/WorkspaceBootstrap';
import { RoleNavigationConfig, type NavigationBootstrap } from '../navigation/RoleNavigationConfig';
import { DeviceMessagingService } from '../services/DeviceMessagingService';
import { usePlatform } from '../state/appStore';
import { useMobileV2RepositoryFuture } from '../state/mobileV2RepositoryProvider';
import { usePublishWorkspaceBootstrap } from '../state/workspaceBootstrapProvider';
import { AdaptiveWorkspaceScaffold } from '../widgets/AdaptiveWorkspaceScaffold';
import { useNewNotificationSnackBar } from '../widgets/NewNotificationSnackBar';
import { UpdatePromptSheet } from '../widgets/UpdatePromptSheet';
import { offersUpdate } from './appVersionOrder';
import { listenForLinks } from './listenForLinks';
import { mapDeepLinkToLocation } from './mapDeepLinkToLocation';
import { createPushMessageHandlers, inboxLocation } from './pushMessages';
import { workspaceRouteTable } from './workspaceRouteTable';

export interface NativeWorkspaceAppProps {
  /** The active role. */
  role: RoleModel;
  /** The router's first location: "/home" or a resource path to resume. */
  initialLocation: string;
  /** A scanned value that waited for the sign-in: "/qr" opens over the first page with it. */
  pendingScan?: string;
}

/** Shows the update prompt for a version record; the workspace draws it above every page. */
type ShowUpdate = (info: AppVersionInfo) => void;

interface UpdatePrompt {
  readonly info: AppVersionInfo;
  readonly open: boolean;
}

/**
 * The signed-in workspace of one role: its own router (five tab branches and the full-screen
 * routes), in the role's accent of the surrounding theme. It follows the website links handed to
 * the app from the moment it opens until it closes, and shows the update prompt that its frame
 * asks for. Opened by the role list in place of itself on the app's navigator.
 */
export function NativeWorkspaceApp({
  role,
  initialLocation,
  pendingScan,
}: NativeWorkspaceAppProps) {
  const platform = usePlatform();
  const surrounding = useTheme();
  const [update, setUpdate] = useState<UpdatePrompt>();
  // The navigation and the router are made once; later props do not change them.
  const [router] = useState(() => {
    const made = buildRouter(role, RoleNavigationConfig.forRole(role), initialLocation, (info) => {
      setUpdate({ info, open: true });
    });
    if (pendingScan !== undefined) void made.push('/qr', pendingScan);
    return made;
  });
  const theme = useMemo(
    () => PeloraTheme.forRole(surrounding, role.slug),
    [surrounding, role.slug],
  );

  useEffect(
    () =>
      listenForLinks(platform.incomingLinks, (link) => {
        const location = mapDeepLinkToLocation(link);
        if (location !== undefined) router.go(location);
      }),
    [platform, router],
  );

  const required = update?.info.update_required === true;
  const closeUpdate = useCallback(() => {
    setUpdate((current) => (current ? { ...current, open: false } : current));
  }, []);
  // A required update swallows every back press; an optional one closes on it.
  useBackInterceptor(() => {
    if (!required) closeUpdate();
    return true;
  }, update?.open === true);

  return (
    <ThemeProvider theme={theme}>
      <WorkspaceRouter router={router} />
      {update ? (
        <UpdatePromptSheet
          open={update.open}
          info={update.info}
          launcher={platform.urlLauncher}
          onClose={closeUpdate}
        />
      ) : null}
    </ThemeProvider>
  );
}

/** The workspace router over the role's route table, with the frame as the shell around it. */
function buildRouter(
  role: RoleModel,
  navigation: RoleNavigationConfig,
  initialLocation: string,
  showUpdate: ShowUpdate,
): WorkspaceRouterController {
  return createWorkspaceRouter(
    {
      ...workspaceRouteTable(role, navigation),
      shell: (shell) => (
        <WorkspaceFrame
          role={role}
          navigation={navigation}
          navigationShell={shell}
          location={shell.location}
          showUpdate={showUpdate}
        />
      ),
    },
    initialLocation,
  );
}

interface WorkspaceFrameProps {
  role: RoleModel;
  /** The role's built-in navigation. */
  navigation: RoleNavigationConfig;
  navigationShell: WorkspaceShell;
  /** The path of the current location. */
  location: string;
  showUpdate: ShowUpdate;
}

/**
 * The shell's frame: loads the workspace once, then draws the scaffold with the navigation
 * narrowed to the server's (the built-in one until then, and for good when loading fails) and
 * the unread count. Redrawn on every location change; its state lives as long as the shell.
 */
function WorkspaceFrame({
  role,
  navigation,
  navigationShell,
  location,
  showUpdate,
}: WorkspaceFrameProps) {
  const readRepository = useMobileV2RepositoryFuture();
  const publishBootstrap = usePublishWorkspaceBootstrap();
  const links = useWorkspaceLinks();
  const [unreadCount, setUnreadCount] = useState(0);
  const [narrowed, setNarrowed] = useState<RoleNavigationConfig>();
  const [scheduledUpdate, setScheduledUpdate] = useState<AppVersionInfo>();
  const showNewNotification = useNewNotificationSnackBar(() => {
    void links.push(inboxLocation);
  });
  const shown = useRef(false);
  const started = useRef(false);
  const subscriptions = useRef<(() => void)[]>([]);

  /**
   * The start sequence: repository, bootstrap, device messaging, version check, each step
   * waiting for the one before. Any failure ends it without a message; what was done stays.
   * Results arriving once the frame has gone are not applied.
   */
  const initialize = useEffectEvent(async (): Promise<void> => {
    const isShown = () => shown.current;
    const repository = await readRepository();

    const bootstrap = await repository.bootstrap();
    if (isShown()) {
      const constrained = navigation.constrainedBy(navigationBootstrap(bootstrap));
      publishBootstrap(bootstrap);
      setUnreadCount(bootstrap.unread_notifications);
      setNarrowed(constrained);
    }

    const messaging = new DeviceMessagingService(repository);
    if (await messaging.initialize()) {
      const handlers = createPushMessageHandlers({
        isShown,
        push: (target) => {
          void links.push(target);
        },
        addUnread: () => {
          setUnreadCount((count) => count + 1);
        },
        showNewNotification,
      });
      if (isShown()) {
        subscriptions.current.push(
          messaging.onMessageOpenedApp((message) => {
            handlers.openMessage(message);
          }),
          messaging.onMessage((message) => {
            handlers.receiveMessage(message);
          }),
        );
      }
      const launchMessage = await messaging.initialMessage();
      if (launchMessage) handlers.openMessage(launchMessage);
    }

    const info = AppVersionInfo.fromJson(await repository.version());
    if (isShown() && offersUpdate(info)) {
      setScheduledUpdate(info);
    }
  });

  useEffect(() => {
    shown.current = true;
    const held = subscriptions.current;
    // Once per frame, also when a development check mounts it a second time.
    if (!started.current) {
      started.current = true;
      initialize().catch(() => {
        // The workspace carries on with what it has.
      });
    }
    return () => {
      shown.current = false;
      for (const unsubscribe of held.splice(0)) unsubscribe();
    };
  }, []);

  // The prompt opens once the frame that asked for it has been drawn.
  useEffect(() => {
    if (scheduledUpdate !== undefined && shown.current) showUpdate(scheduledUpdate);
  }, [scheduledUpdate, showUpdate]);

  return (
    <AdaptiveWorkspaceScaffold
      navigationShell={navigationShell}
      role={role}
      navigation={narrowed ?? navigation}
      location={location}
      unreadCount={unreadCount}
    />
  );
}

/** What narrowing reads from the bootstrap. */
function navigationBootstrap(bootstrap: WorkspaceBootstrap): NavigationBootstrap {
  return {
    navigation: bootstrap.navigation,
    modules: bootstrap.modules,
    capabilities: Object.fromEntries(bootstrap.capabilities),
  };
}
