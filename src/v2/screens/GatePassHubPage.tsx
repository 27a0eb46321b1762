import Badge from '@mui/icons-material/Badge';
import LocationOn from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useId, useRef, useState } from 'react';
import { PageStorage } from '../../platform/navigator';
import { NativeResourceListPage } from './resource_list/NativeResourceListPage';
import { primaryTextColor, themeInk } from '../../theme/readableColors';

const tabs = [
  {
    label: 'Passes',
    icon: <Badge />,
    resource: 'gate-passes',
    title: 'Access passes',
    subtitle: 'Filter by domain, target, status or validity.',
  },
  {
    label: 'Locations',
    icon: <LocationOn />,
    resource: 'access-locations',
    title: 'Saved access locations',
    subtitle: 'Farms, yards, depots and other entry points.',
  },
] as const;

/**
 * The gate passes and the saved access locations side by side in two tabs. Both lists stay
 * mounted, each with its own search, filters, paging and scroll position; the user taps a tab
 * or swipes the content sideways (it snaps to a whole tab).
 */
export function GatePassHubPage() {
  const [selected, setSelected] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  /** The tab a tap scrolls to; the scroll passes other tabs on its way, which do not count. */
  const scrollingTo = useRef<number | undefined>(undefined);
  const id = useId();

  const show = (index: number) => {
    setSelected(index);
    const element = track.current;
    if (!element) return;
    scrollingTo.current = index;
    // The track scrolls smoothly (its scroll-behavior).
    element.scrollLeft = index * element.clientWidth;
  };

  const followScroll = () => {
    const element = track.current;
    if (!element || element.clientWidth === 0) return;
    const position = element.scrollLeft / element.clientWidth;
    if (scrollingTo.current !== undefined) {
      if (Math.abs(position - scrollingTo.current) > 0.01) return;
      scrollingTo.current = undefined;
    }
    const index = Math.round(position);
    if (index !== selected && index >= 0 && index < tabs.length) setSelected(index);
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '18px', pt: 2, pb: 1.5 }}>
        <Typography variant="headlineSmall" component="h1" sx={{ fontWeight: 800 }}>
          Gate Passes
        </Typography>
        <Typography variant="body2" sx={{ mt: 0.5, color: (theme) => theme.m3.onSurfaceVariant }}>
          Controlled entry for properties, vehicles, livestock and facilities.
        </Typography>
      </Box>
      <Box
        sx={{
          mx: '18px',
          borderRadius: '14px',
          backgroundColor: (theme) => theme.m3.surfaceContainerHighest,
          overflow: 'hidden',
        }}
      >
        <Tabs
          value={selected}
          variant="fullWidth"
          onChange={(_event, index: number) => {
            show(index);
          }}
          sx={(theme) => ({
            // The selected tab's text and icon take a tone of the primary that reads on the
            // bar; the indicator keeps the primary itself.
            '& .MuiTab-root.Mui-selected': {
              color: themeInk(theme, primaryTextColor(theme), [theme.m3.surfaceContainerHighest]),
            },
            '& .MuiTab-root': { color: theme.m3.onSurfaceVariant },
          })}
        >
          {tabs.map((tab, index) => (
            <Tab
              key={tab.resource}
              id={`${id}-tab-${String(index)}`}
              aria-controls={`${id}-pane-${String(index)}`}
              icon={tab.icon}
              iconPosition="start"
              label={tab.label}
              sx={{ minHeight: 48 }}
            />
          ))}
        </Tabs>
      </Box>
      <Box
        ref={track}
        data-testid="gate-pass-hub-track"
        onScroll={followScroll}
        onTouchStart={() => {
          // A swipe takes over from a tap's scroll.
          scrollingTo.current = undefined;
        }}
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollBehavior: 'smooth',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {tabs.map((tab, index) => (
          <Box
            key={tab.resource}
            id={`${id}-pane-${String(index)}`}
            role="tabpanel"
            aria-labelledby={`${id}-tab-${String(index)}`}
            aria-hidden={index !== selected}
            inert={index !== selected}
            sx={{
              position: 'relative',
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            <PageStorage>
              <NativeResourceListPage
                resource={tab.resource}
                title={tab.title}
                subtitle={tab.subtitle}
              />
            </PageStorage>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
