import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type ReactNode } from 'react';
import type { RoleModel } from '../models/RoleModel';
import {
  useWorkspaceLinks,
  type RouteDefinition,
  type WorkspaceRouteTable,
} from '../platform/navigator';
import { PeloraTheme } from '../theme/PeloraTheme';
import { RoleNavigationConfig } from '../v2/navigation/RoleNavigationConfig';
import { AdaptiveWorkspaceScaffold } from '../v2/widgets/AdaptiveWorkspaceScaffold';
import { NativeErrorState } from '../v2/widgets/NativeErrorState';
import { NativePageBody } from '../v2/widgets/NativePageBody';
import { NativePageHeading } from '../v2/widgets/NativePageHeading';
import { RecordCard } from '../v2/widgets/RecordCard';
import { useWorkspaceViewport } from '../v2/widgets/WorkspaceViewport';
import { useWorkspaceBottomClearance } from '../v2/widgets/WorkspaceBottomClearance';

export interface WorkspaceHarnessOptions {
  role: RoleModel;
  /** What the dock shows (a narrowed copy); the branches always follow the role's built-in one. */
  navigation?: RoleNavigationConfig;
  unreadCount?: number;
  /** How many record cards each page shows below its links (enough to scroll under the dock). */
  rows?: number;
}

interface PageLink {
  readonly label: string;
  readonly location: string;
}

/**
 * A stub page of the workspace: a heading, links by path, a counter that shows whether the page
 * kept its state, what the viewport tells it, and a list long enough to scroll.
 */
export function HarnessPage({
  title,
  links = [],
  rows,
  children,
}: {
  title: string;
  links?: readonly PageLink[];
  rows: number;
  children?: ReactNode;
}) {
  const workspace = useWorkspaceLinks();
  const viewport = useWorkspaceViewport();
  const clearance = useWorkspaceBottomClearance();
  const [count, setCount] = useState(0);
  return (
    <NativePageBody
      slivers={
        <>
          <NativePageHeading title={title} subtitle="A stand-in page of the workspace." />
          <Box sx={{ px: 2, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {links.map((link) => (
              <Button
                key={link.location}
                variant="outlined"
                sx={{ width: 'auto' }}
                onClick={() => void workspace.push(link.location)}
              >
                {link.label}
              </Button>
            ))}
            <Button
              variant="outlined"
              sx={{ width: 'auto' }}
              onClick={() => {
                setCount((value) => value + 1);
              }}
            >
              {`${title} count ${count}`}
            </Button>
          </Box>
          <Typography variant="bodySmall" component="p" aria-label="Viewport" sx={{ px: 2, py: 1 }}>
            {viewport === null
              ? 'no viewport'
              : `dock ${viewport.dockVisible ? 'shown' : 'hidden'} at ${viewport.position ?? 'none'}, ${viewport.size.width}x${viewport.size.height}, clearance ${clearance}`}
          </Typography>
          {children}
          <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {Array.from({ length: rows }, (_, index) => (
              <RecordCard
                key={index}
                title={`${title} row ${index + 1}`}
                subtitle="Stand-in record"
                status={index % 3 === 0 ? 'Active' : null}
                icon={<DescriptionOutlined />}
              />
            ))}
          </Box>
        </>
      }
    />
  );
}

function ClosePage({ title }: { title: string }) {
  const workspace = useWorkspaceLinks();
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="titleLarge" component="h1">
        {title}
      </Typography>
      <Button
        variant="outlined"
        onClick={() => {
          workspace.pop();
        }}
      >
        Close
      </Button>
    </Box>
  );
}

/**
 * A route table of the workspace's shape over stub pages: the five branches of the role's
 * built-in navigation, the resource and form routes under "/home", a full-screen "/qr", an error
 * page, and the real scaffold as the shell's frame.
 */
export function workspaceHarnessRouteTable(options: WorkspaceHarnessOptions): WorkspaceRouteTable {
  const { role, unreadCount = 0, rows = 3 } = options;
  const builtIn = RoleNavigationConfig.forRole(role);
  const navigation = options.navigation ?? builtIn;
  const page = (title: string, links?: readonly PageLink[]) => (
    <HarnessPage title={title} links={links} rows={rows} />
  );

  const [home, ...others] = builtIn.destinations;
  const homeBranch: RouteDefinition = {
    path: home.path,
    build: () =>
      page('Dashboard', [
        { label: 'Open invoices', location: '/home/resource/invoices' },
        { label: 'Open transfer form', location: '/home/form/vantrel/send' },
      ]),
    routes: [
      {
        path: 'resource/:resource',
        build: ({ params }) => {
          const resource = params.resource ?? '';
          return page(`List ${resource}`, [
            { label: 'Open record 7', location: `/home/resource/${resource}/7` },
          ]);
        },
        routes: [
          {
            path: ':id',
            build: ({ params }) => page(`Record ${params.resource ?? ''} ${params.id ?? ''}`),
            routes: [{ path: 'events', build: ({ params }) => page(`Events ${params.id ?? ''}`) }],
          },
        ],
      },
      {
        path: 'form/:resource/:action',
        build: ({ params }) => page(`Form ${params.resource ?? ''} ${params.action ?? ''}`),
      },
    ],
  };
  return {
    branches: [
      homeBranch,
      ...others.map((destination): RouteDefinition => ({
        path: destination.path,
        build: () =>
          page(destination.title, [
            { label: 'Open invoices', location: '/home/resource/invoices' },
          ]),
      })),
    ],
    fullScreen: [{ path: '/qr', build: () => <ClosePage title="Scanner" /> }],
    errorPage: (failure) => (
      <NativeErrorState
        message={failure.message !== '' ? failure.message : 'This page is not available.'}
        onRetry={noop}
      />
    ),
    shell: (shell) => (
      <AdaptiveWorkspaceScaffold
        navigationShell={shell}
        role={role}
        navigation={navigation}
        location={shell.location}
        unreadCount={unreadCount}
      />
    ),
  };
}

function noop(): void {
  // The stub error page has nothing to try again.
}

/** The surrounding theme in the role's accent, as the workspace wraps its pages. */
export function RoleAccent({ slug, children }: { slug: string; children: ReactNode }) {
  const theme = useTheme();
  const accented = useMemo(() => PeloraTheme.forRole(theme, slug), [theme, slug]);
  return <ThemeProvider theme={accented}>{children}</ThemeProvider>;
}
