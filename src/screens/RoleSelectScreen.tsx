import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import AddBusinessOutlined from '@mui/icons-material/AddBusinessOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import AssignmentIndOutlined from '@mui/icons-material/AssignmentIndOutlined';
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import HomeRepairServiceOutlined from '@mui/icons-material/HomeRepairServiceOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { RoleModel } from '../models/RoleModel';
import { useNavigator } from '../platform/navigator';
import { AuthService } from '../services/AuthService';
import { type JsonDocument, mapOf, textOrEmpty } from '../utils/readers';
import { primaryTextColor } from '../theme/readableColors';
import { failureText } from '../utils/failures';
import { useScreenLoaders } from '../v2/navigation/screenLoaders';
import { resourceKeysFor } from '../v2/models/resourceKeys';
import { usePlatform } from '../v2/state/appStore';
import { BrandLogo } from '../widgets/BrandLogo';
import { ManageWorkspacesScreen } from './ManageWorkspacesScreen';
import { useStillShown } from './useStillShown';

export interface RoleSelectScreenProps {
  /**
   * A sign-in, phone-code or registration answer, or the profile document ("roles" and
   * "user"). Without it the screen loads the profile itself.
   */
  session?: JsonDocument | null;
  /** The kind of page the workspace opens first (one of the resume kinds). */
  resumeKind?: string | null;
  /** The record id that goes with `resumeKind`. */
  resumeId?: string | null;
}

/**
 * Thrown inside listStateOf, so an account without roles ends in the same error state as a
 * document that cannot be parsed.
 */
const NO_ROLES = 'No roles assigned to this account.';

/** The kinds of page a workspace can be opened at, under "/home/resource/". */
const RESUME_KINDS: ReadonlySet<string> = new Set(resourceKeysFor('resumeKind'));

interface RoleTileLook {
  icon: ReactElement;
  description: string;
}

/**
 * The slugs here must be in lower case, since roleLook lowers the slug it looks for and then
 * compares exactly. A slug in two entries would get the first one's look.
 */
const roleLooks: readonly { slugs: readonly string[]; look: RoleTileLook }[] = [
  {
    slugs: ['client'],
    look: {
      icon: <PersonOutlineOutlined />,
      description: 'Browse listings, manage bookings and pay securely.',
    },
  },
  {
    slugs: ['owner', 'property-owner'],
    look: {
      icon: <BusinessCenterOutlined />,
      description: 'Manage your portfolio, requests, teams and performance.',
    },
  },
  {
    slugs: ['manager', 'property-manager'],
    look: {
      icon: <AssignmentIndOutlined />,
      description: 'Work with assigned owners, assets and client requests.',
    },
  },
  {
    slugs: ['maintainer'],
    look: {
      icon: <HomeRepairServiceOutlined />,
      description: 'Manage assigned jobs, reports and access notices.',
    },
  },
  {
    slugs: ['admin', 'administrator', 'super-admin'],
    look: {
      icon: <AdminPanelSettingsOutlined />,
      description: 'Review approvals, reports and platform operations.',
    },
  },
];

const otherRoleLook: RoleTileLook = {
  icon: <AccountCircleOutlined />,
  description: 'Open the tools available to this account role.',
};

/** The icon and description of a role tile, by the role's slug in any letter case. */
function roleLook(slug: string): RoleTileLook {
  // For example "Property-Owner" becomes "property-owner" and finds the second entry, while a slug
  // that no entry lists gets otherRoleLook, so a tile has an icon and a text for an unknown role
  // too.
  const wanted = slug.toLowerCase();
  return roleLooks.find((entry) => entry.slugs.includes(wanted))?.look ?? otherRoleLook;
}

function roleIcon(slug: string): ReactElement {
  return roleLook(slug).icon;
}

function roleDescription(slug: string): string {
  return roleLook(slug).description;
}

/**
 * The greeting's name: the user's trimmed "first_name", else the first word of "name", else
 * nothing.
 */
function firstNameOf(document: JsonDocument): string {
  const user = mapOf(document.user);
  const first = textOrEmpty(user.first_name).trim();
  if (first !== '') return first;
  return textOrEmpty(user.name).trim().split(/\s+/)[0] ?? '';
}

/** What the card shows. */
type ListState =
  | { kind: 'loading' }
  /** `noRoles`: the account holds no role yet, so adding one is the way on. */
  | { kind: 'error'; text: string; noRoles?: boolean }
  | { kind: 'list'; roles: readonly RoleModel[]; firstName: string };

const loadingState: ListState = { kind: 'loading' };

/** The list of a profile or sign-in document, or the error it makes. */
function listStateOf(auth: AuthService, document: JsonDocument): ListState {
  try {
    const roles = auth.parseRoles(document);
    const firstName = firstNameOf(document);
    if (roles.length === 0) return { kind: 'error', text: NO_ROLES, noRoles: true };
    return { kind: 'list', roles, firstName };
  } catch (failure) {
    return { kind: 'error', text: failureText(failure) };
  }
}

/** The workspace's first location for the resume values. */
function resumeLocation(kind: string | null | undefined, id: string | null | undefined): string {
  // Only a listed kind becomes part of the path; a missing or unknown one falls back to "/home",
  // and the id is then ignored.
  if (kind === null || kind === undefined || !RESUME_KINDS.has(kind)) return '/home';
  const list = `/home/resource/${kind}`;
  // "bookings" with the id "7" gives "/home/resource/bookings/7", and without an id
  // "/home/resource/bookings". The id is encoded so that "a/b" stays one path segment, "a%2Fb".
  return id === null || id === undefined || id === '' ? list : `${list}/${encodeURIComponent(id)}`;
}

/**
 * The role list between signing in and working: the account's roles as tiles; a tap makes the
 * role the server's active one and replaces this page with that role's workspace, at "/home" or
 * at the page to resume. It also leads to adding a workspace role.
 */
export function RoleSelectScreen({ session, resumeKind, resumeId }: RoleSelectScreenProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const screens = useScreenLoaders();
  const [auth] = useState(() => new AuthService(platform.secureStore));
  const [list, setList] = useState<ListState>(() =>
    session === null || session === undefined ? loadingState : listStateOf(auth, session),
  );
  const switching = useRef(false);
  // Once a role was added the given document is out of date: from then on the list is built
  // from the profile the server answers.
  const sessionOutdated = useRef(false);

  // Without a document the profile comes from the server.
  useEffect(() => {
    if (session !== null && session !== undefined) return undefined;
    let shown = true;
    auth.me().then(
      (document) => {
        if (shown) setList(listStateOf(auth, document));
      },
      (failure: unknown) => {
        if (shown) setList({ kind: 'error', text: failureText(failure) });
      },
    );
    return () => {
      shown = false;
    };
  }, [auth, session]);

  /** Builds the list again ("Try again", a role added). */
  const load = async () => {
    setList(loadingState);
    const given = sessionOutdated.current ? null : session;
    let next: ListState;
    try {
      next = listStateOf(auth, given ?? (await auth.me()));
    } catch (failure) {
      next = { kind: 'error', text: failureText(failure) };
    }
    if (stillShown()) setList(next);
  };

  const switchRole = async (role: RoleModel) => {
    if (switching.current) return;
    switching.current = true;
    setList(loadingState);
    try {
      // The workspace is a chunk of its own, fetched while the server switches.
      const workspace = screens.workspace();
      // Its failure is reported where it is awaited below, not left unhandled while switching.
      workspace.catch(() => undefined);
      await auth.switchRole(role.id);
      const NativeWorkspaceApp = await workspace;
      if (!stillShown()) return;
      // A scan that waited for the sign-in opens over the workspace; it is kept until resolved.
      const pendingScan = await auth.pendingScan();
      if (stillShown()) {
        navigator.replaceTop(
          <NativeWorkspaceApp
            role={role}
            initialLocation={resumeLocation(resumeKind, resumeId)}
            {...(pendingScan === null ? {} : { pendingScan })}
          />,
        );
      }
    } catch (failure) {
      if (stillShown()) setList({ kind: 'error', text: failureText(failure) });
    } finally {
      switching.current = false;
    }
  };

  const manageWorkspaces = async () => {
    const added = await navigator.push<boolean>(<ManageWorkspacesScreen />);
    if (added !== true || !stillShown()) return;
    sessionOutdated.current = true;
    await load();
  };

  const manageButton = (
    <Button
      variant="outlined"
      startIcon={<AddBusinessOutlined />}
      onClick={() => {
        void manageWorkspaces();
      }}
    >
      Manage or add workspaces
    </Button>
  );

  let content: ReactElement;
  if (list.kind === 'loading') {
    content = (
      <Box sx={stateAreaSx}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (list.kind === 'error') {
    content = (
      <Box sx={{ ...stateAreaSx, gap: 2, px: 3, textAlign: 'center' }}>
        <ErrorOutlineOutlined sx={{ fontSize: 40, color: 'error.main' }} />
        <Typography component="p" role="alert" sx={{ color: 'error.main' }}>
          {list.text}
        </Typography>
        <Button
          variant="contained"
          onClick={() => {
            void load();
          }}
          sx={{ width: 'auto', px: 4 }}
        >
          Try again
        </Button>
        {list.noRoles === true ? manageButton : null}
      </Box>
    );
  } else {
    content = (
      <Box
        sx={{
          overflowY: 'auto',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.25,
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>
          <BrandLogo width={138} height={42} />
        </Box>
        <Typography
          component="p"
          sx={{ color: primaryTextColor, fontWeight: 700, textAlign: 'center' }}
        >
          {list.firstName === '' ? 'Welcome back' : `Welcome back, ${list.firstName}`}
        </Typography>
        <Typography
          variant="headlineSmall"
          component="h1"
          sx={{ fontWeight: 800, textAlign: 'center' }}
        >
          Choose your workspace
        </Typography>
        <Typography component="p" color="text.secondary" sx={{ textAlign: 'center', mb: 1 }}>
          Your access and tools change with the role you select.
        </Typography>
        <Box component="ul" aria-label="Roles" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {list.roles.map((role, index) => (
            <Box component="li" key={`${role.id}-${index}`} sx={{ mb: 1.25 }}>
              <RoleTile
                role={role}
                onTap={() => {
                  void switchRole(role);
                }}
              />
            </Box>
          ))}
        </Box>
        {manageButton}
      </Box>
    );
  }

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        bgcolor: 'background.default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
      }}
    >
      <Box
        role="region"
        aria-label="Choose workspace role"
        aria-busy={list.kind === 'loading' ? true : undefined}
        sx={(theme) => ({
          width: '100%',
          maxWidth: 620,
          maxHeight: 760,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          bgcolor: theme.m3.surface,
          border: `1px solid ${theme.m3.outlineVariant}`,
          borderRadius: '22px',
          boxShadow: `0 12px 32px ${alpha(theme.m3.shadow, 0.08)}`,
        })}
      >
        {content}
      </Box>
    </Box>
  );
}

/**
 * The line clamp works only together with this display value, the vertical orientation and the
 * hidden overflow; without one of them a long description would run past two lines.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * Shared by the loading and the error state, so the card keeps its height when one replaces the
 * other.
 */
const stateAreaSx = {
  height: 360,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** One role: its icon badge, name and description, and the active mark or a chevron. */
function RoleTile({ role, onTap }: { role: RoleModel; onTap: () => void }) {
  // Drives the colours, the end icon and aria-current. The icons are hidden from assistive
  // technology, so aria-current is what tells it which role is active.
  const active = role.is_active;
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={active ? 'true' : undefined}
      data-active={active ? 'true' : 'false'}
      sx={(theme) => ({
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        p: 1.5,
        borderRadius: '18px',
        bgcolor: active ? theme.m3.primaryContainer : theme.m3.surfaceContainerLow,
        color: active ? theme.m3.onPrimaryContainer : theme.m3.onSurface,
      })}
    >
      <Box
        aria-hidden="true"
        sx={(theme) => ({
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '15px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(theme.m3.secondary, 0.14),
          color: theme.m3.secondary,
        })}
      >
        {roleIcon(role.slug)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="span" sx={{ display: 'block', fontWeight: 700 }}>
          {role.name}
        </Typography>
        <Typography variant="bodySmall" component="span" sx={{ ...twoLines, opacity: 0.8 }}>
          {roleDescription(role.slug)}
        </Typography>
      </Box>
      {active ? (
        <CheckCircle aria-hidden="true" sx={{ color: 'secondary.main' }} />
      ) : (
        <ChevronRight aria-hidden="true" sx={{ opacity: 0.6 }} />
      )}
    </ButtonBase>
  );
}
