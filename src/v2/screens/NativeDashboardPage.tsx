import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ReactNode } from 'react';
import type { RoleModel } from '../../models/RoleModel';
import { useWorkspaceLinks } from '../../platform/navigator';
import { DashboardSnapshot } from '../models/DashboardSnapshot';
import type { RoleNavigationConfig } from '../navigation/RoleNavigationConfig';
import { useAuthService } from '../state/authServiceProvider';
import { useMobileV2RepositoryFuture } from '../state/mobileV2RepositoryProvider';
import { usePageLoad } from '../state/usePageLoad';
import { NativeErrorState } from '../widgets/NativeErrorState';
import { NativeLoadingList } from '../widgets/NativeLoadingList';
import { NativePageBody } from '../widgets/NativePageBody';
import { NativePageHeading } from '../widgets/NativePageHeading';
import { NativeSectionTitle } from '../widgets/NativeSectionTitle';
import { RecordCard } from '../widgets/RecordCard';
import { useMeasuredWidth } from '../widgets/useMeasuredWidth';
import { ActionTile } from './dashboard/ActionTile';
import { DashboardIcon, dashboardIcon } from './dashboard/dashboardIcon';
import {
  activitySubtitle,
  fallbackCards,
  firstText,
  greetingTitle,
  openActivity,
  openDestination,
  quickActionColumns,
  quickActions,
} from './dashboard/dashboardRules';
import { PriorityCarousel } from './dashboard/PriorityCarousel';

const inset = '18px';

/** The quick action tiles: three columns where the grid has room, else two. */
function QuickActionGrid({ children }: { children: ReactNode }) {
  const grid = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(grid);
  return (
    <Box
      ref={grid}
      sx={{
        mx: inset,
        display: 'grid',
        gridTemplateColumns: `repeat(${String(quickActionColumns(width))}, minmax(0, 1fr))`,
        gap: '10px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The workspace's home: a greeting, the priority cards, the quick actions, the cards that need
 * attention and the recent activity of the role's dashboard. The newer API serves it; when that
 * fails the older API's dashboard stands in without a word, and only when both fail does the
 * page show the newer one's failure. Loads are numbered: only the newest shows its answer.
 */
export function NativeDashboardPage({
  role,
  navigation,
}: {
  role: RoleModel;
  navigation: RoleNavigationConfig;
}) {
  const readRepository = useMobileV2RepositoryFuture();
  const authService = useAuthService();
  const links = useWorkspaceLinks();
  const dashboard = usePageLoad(async (): Promise<DashboardSnapshot> => {
    try {
      const repository = await readRepository();
      return await repository.dashboard();
    } catch (failure) {
      try {
        return DashboardSnapshot.fromJson(await authService.dashboard());
      } catch {
        // The older server failed too: the page shows the newer one's failure.
        throw failure;
      }
    }
  });
  const { value: snapshot, loading, error, reload: load } = dashboard;

  const firstLoad = useRef(false);
  useEffect(() => {
    if (firstLoad.current) return;
    firstLoad.current = true;
    void load();
  });

  const open = (destination: string) => {
    openDestination(destination, navigation, links);
  };

  const content = (shown: DashboardSnapshot) => {
    const cards = shown.priority_cards.length > 0 ? shown.priority_cards : fallbackCards(role);
    const actions = quickActions(shown, navigation);
    return (
      <>
        <PriorityCarousel cards={cards} onOpen={open} />
        <NativeSectionTitle title="Quick actions" />
        <QuickActionGrid>
          {actions.map((action, index) => (
            <ActionTile
              key={index}
              label={action.label || 'Open'}
              icon={dashboardIcon(firstText(action, ['icon', 'destination']))}
              onTap={() => {
                open(action.destination ?? '');
              }}
            />
          ))}
        </QuickActionGrid>
        {shown.status_cards.length > 0 ? (
          <>
            <NativeSectionTitle title="Needs your attention" />
            <Box sx={{ mx: inset, display: 'grid', gap: '10px' }}>
              {shown.status_cards.map((card, index) => {
                const status = card.status;
                return (
                  <RecordCard
                    key={index}
                    title={firstText(card, ['title', 'label'], 'Update')}
                    subtitle={firstText(card, ['description', 'value'])}
                    status={
                      status === undefined || status === null ? null : firstText(card, ['status'])
                    }
                    icon={<DashboardIcon iconKey={firstText(card, ['icon', 'destination'])} />}
                    onTap={() => {
                      open(firstText(card, ['destination']));
                    }}
                  />
                );
              })}
            </Box>
          </>
        ) : null}
        <NativeSectionTitle
          title="Recent activity"
          actionLabel="View all"
          onAction={() => void links.push('/home/resource/activity')}
        />
        {shown.activity.length === 0 ? (
          <Card sx={{ mx: inset, p: inset }}>
            <Typography variant="body2">Your latest activity will appear here.</Typography>
          </Card>
        ) : (
          <Box sx={{ mx: inset, display: 'grid', gap: '8px' }}>
            {shown.activity.slice(0, 8).map((item, index) => {
              return (
                <RecordCard
                  key={index}
                  title={firstText(item, ['title', 'label'], 'Activity')}
                  subtitle={activitySubtitle(item)}
                  status={firstText(item, ['status_label', 'status'])}
                  icon={
                    <DashboardIcon iconKey={firstText(item, ['type', 'domain', 'destination'])} />
                  }
                  onTap={() => {
                    openActivity(item, links);
                  }}
                />
              );
            })}
          </Box>
        )}
      </>
    );
  };

  const profile = snapshot?.profile ?? {};
  return (
    <Box data-dashboard sx={{ position: 'absolute', inset: 0 }}>
      <NativePageBody
        onRefresh={load}
        slivers={
          <>
            <NativePageHeading
              title={greetingTitle(profile, new Date())}
              subtitle="What can we handle today?"
            />
            {loading ? (
              <NativeLoadingList />
            ) : error !== undefined ? (
              <NativeErrorState message={error} onRetry={() => void load()} />
            ) : snapshot !== undefined ? (
              content(snapshot)
            ) : null}
          </>
        }
      />
    </Box>
  );
}
