import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import IconButton from '@mui/material/IconButton';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../testing/renderThemed';
import { breaksOrEllipsis, longUnbrokenWord } from '../../testing/textFit';
import { PeloraTheme } from '../../theme/PeloraTheme';
import { builtInBranding } from '../../theme/BrandingScope';
import { blendOver, contrastRatio } from '../../theme/readableColors';
import { NativeEmptyState } from './NativeEmptyState';
import { NativeErrorState } from './NativeErrorState';
import { NativeLoadingList } from './NativeLoadingList';
import { NativePageHeading } from './NativePageHeading';
import { NativeSectionTitle } from './NativeSectionTitle';
import { NextPageFooter } from './NextPageFooter';
import { RecordCard, recordCardTexts } from './RecordCard';
import { StatusPill } from './StatusPill';

const light = PeloraTheme.light(builtInBranding);

/** "rgb(r, g, b)" as "#RRGGBB". */
function hexOf(css: string): string {
  const channels = (/(\d+), (\d+), (\d+)/.exec(css) ?? []).slice(1, 4);
  return `#${channels.map((value) => Number(value).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

const icon = <Inventory2Outlined />;

interface Case {
  name: string;
  ui: (action: () => void) => ReactElement;
  check: (action: ReturnType<typeof vi.fn>) => Promise<void> | void;
}

const cases: Case[] = [
  {
    name: 'a heading with only a title',
    ui: () => <NativePageHeading title="Invoices" />,
    check: () => {
      expect(screen.getByRole('heading', { name: 'Invoices' })).toBeInTheDocument();
      expect(screen.queryByTestId('native-page-heading-action')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    },
  },
  {
    name: 'a heading with a subtitle and an action',
    ui: (action) => (
      <NativePageHeading
        title="Invoices"
        subtitle="Everything billed this year"
        action={
          <IconButton aria-label="Reload" onClick={action}>
            <RefreshOutlined />
          </IconButton>
        }
      />
    ),
    check: async (action) => {
      expect(screen.getByText('Everything billed this year')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
      expect(action).toHaveBeenCalledOnce();
    },
  },
  {
    name: 'a section title with a label but no action',
    ui: () => <NativeSectionTitle title="Recent" actionLabel="See more" />,
    check: () => {
      expect(screen.getByRole('heading', { name: 'Recent' })).toBeInTheDocument();
      expect(screen.queryByRole('button')).toBeNull();
    },
  },
  {
    name: 'a section title with an action and no label',
    ui: (action) => <NativeSectionTitle title="Recent" onAction={action} />,
    check: async (action) => {
      await userEvent.click(screen.getByRole('button', { name: 'View all' }));
      expect(action).toHaveBeenCalledOnce();
    },
  },
  {
    name: 'a section title with an action and its label',
    ui: (action) => <NativeSectionTitle title="Recent" actionLabel="See more" onAction={action} />,
    check: () => {
      expect(screen.getByRole('button', { name: 'See more' })).toBeInTheDocument();
    },
  },
  {
    name: 'an empty state without an action',
    ui: () => (
      <NativeEmptyState
        icon={icon}
        title="No invoices"
        message="Nothing billed yet."
        actionLabel="Create"
      />
    ),
    check: () => {
      expect(screen.getByRole('heading', { name: 'No invoices' })).toBeInTheDocument();
      expect(screen.getByText('Nothing billed yet.')).toBeInTheDocument();
      expect(screen.queryByRole('button')).toBeNull();
    },
  },
  {
    name: 'an empty state with an action and no label',
    ui: (action) => (
      <NativeEmptyState icon={icon} title="No invoices" message="None" onAction={action} />
    ),
    check: async (action) => {
      await userEvent.click(screen.getByRole('button', { name: 'Get started' }));
      expect(action).toHaveBeenCalledOnce();
    },
  },
  {
    name: 'an error state',
    ui: (action) => <NativeErrorState message="The server is busy." onRetry={action} />,
    check: async (action) => {
      expect(screen.getByRole('heading', { name: 'Unable to load this page' })).toBeInTheDocument();
      expect(screen.getByText('The server is busy.')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(action).toHaveBeenCalledOnce();
    },
  },
  {
    name: 'a plain error state with its own retry label',
    ui: (action) => (
      <NativeErrorState
        look="plain"
        retryLabel="Retry"
        message="The server is busy."
        onRetry={action}
      />
    ),
    check: async (action) => {
      expect(screen.getByRole('alert')).toHaveTextContent('The server is busy.');
      expect(screen.queryByRole('heading')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(action).toHaveBeenCalledOnce();
    },
  },
  {
    name: 'a next-page footer',
    ui: (action) => <NextPageFooter loading={false} onLoadMore={action} />,
    check: async (action) => {
      await userEvent.click(screen.getByRole('button', { name: 'Load more' }));
      expect(action).toHaveBeenCalledOnce();
    },
  },
  {
    name: 'a next-page footer while the next page loads',
    ui: (action) => <NextPageFooter loading onLoadMore={action} look="filled" />,
    check: () => {
      expect(screen.getByRole('button', { name: 'Load more' })).toBeDisabled();
      expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeInTheDocument();
      expect(screen.queryByText('Load more')).toBeNull();
    },
  },
  {
    name: 'a record card with only a title',
    ui: () => <RecordCard title="Unit 4B" icon={icon} />,
    check: () => {
      const card = screen.getByRole('heading', { name: 'Unit 4B' }).closest('.MuiCard-root');
      expect(card?.textContent).toBe('Unit 4B');
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.queryByTestId('record-card-chevron')).toBeNull();
    },
  },
  {
    name: 'a record card with every part and a tap',
    ui: (action) => (
      <RecordCard
        {...recordCardTexts({
          title: 'Unit 4B',
          subtitle: 'Harbour Road 12',
          status: 'occupied',
          domain: 'Harbour Homes',
        })}
        icon={icon}
        onTap={action}
      />
    ),
    check: async (action) => {
      const card = screen.getByRole('button');
      expect(within(card).getByText('Harbour Road 12')).toBeInTheDocument();
      expect(getComputedStyle(within(card).getByText('occupied')).color).toBe(
        rgb(light.m3.secondary),
      );
      expect(getComputedStyle(within(card).getByText('Harbour Homes')).color).toBe(
        rgb(light.m3.primary),
      );
      expect(screen.getByTestId('record-card-chevron')).toBeInTheDocument();
      await userEvent.click(card);
      expect(action).toHaveBeenCalledOnce();
    },
  },
  {
    name: 'a record card with empty optional texts',
    ui: () => <RecordCard title="Unit 4B" subtitle="" status={null} highlight="" icon={icon} />,
    check: () => {
      const card = screen.getByRole('heading', { name: 'Unit 4B' }).closest('.MuiCard-root');
      expect(card?.textContent).toBe('Unit 4B');
    },
  },
  {
    name: 'a status pill without a colour, and one with',
    ui: () => (
      <>
        <StatusPill label="Pending" />
        <StatusPill label="Overdue" color="#B42318" />
      </>
    ),
    check: () => {
      const pending = getComputedStyle(screen.getByText('Pending'));
      expect(pending.color).toBe(rgb(light.m3.secondary));
      expect(pending.backgroundColor).toBe(
        rgb(light.m3.secondary).replace('rgb', 'rgba').replace(')', ', 0.12)'),
      );
      expect(getComputedStyle(screen.getByText('Overdue')).color).toBe(rgb('#B42318'));
    },
  },
];

const longTextCases: [string, ReactElement, string[]][] = [
  [
    'a heading',
    <NativePageHeading
      key="heading"
      title={longUnbrokenWord}
      subtitle={`${longUnbrokenWord} subtitle`}
    />,
    [longUnbrokenWord, `${longUnbrokenWord} subtitle`],
  ],
  [
    'a section title',
    <NativeSectionTitle key="section" title={longUnbrokenWord} />,
    [longUnbrokenWord],
  ],
  [
    'an empty state',
    <NativeEmptyState
      key="empty"
      icon={icon}
      title={longUnbrokenWord}
      message={`${longUnbrokenWord} message`}
    />,
    [longUnbrokenWord, `${longUnbrokenWord} message`],
  ],
  [
    'a record card',
    <RecordCard
      key="card"
      icon={icon}
      title={longUnbrokenWord}
      subtitle={`${longUnbrokenWord} subtitle`}
      status={`${longUnbrokenWord} status`}
      highlight={`${longUnbrokenWord} domain`}
    />,
    [
      longUnbrokenWord,
      `${longUnbrokenWord} subtitle`,
      `${longUnbrokenWord} status`,
      `${longUnbrokenWord} domain`,
    ],
  ],
];

describe('long unbroken server text', () => {
  it.each(longTextCases)('breaks or ends in an ellipsis in %s', (_name, ui, texts) => {
    renderThemed(ui);
    const cut = texts.filter((text) => !breaksOrEllipsis(screen.getByText(text)));
    expect(cut).toEqual([]);
  });
});

describe('the page kit', () => {
  it.each(cases)('renders $name', async ({ ui, check }) => {
    const action = vi.fn();
    renderThemed(ui(action));
    await check(action);
  });

  it('draws a pill in a dark theme colour in a tone that reads on its tint', () => {
    const dark = PeloraTheme.dark(builtInBranding);
    renderThemed(<StatusPill label="Active" color={dark.m3.primary} />, { mode: 'dark' });
    const pill = getComputedStyle(screen.getByText('Active'));
    const text = hexOf(pill.color);
    expect(text).not.toBe(dark.m3.primary);
    const background = blendOver(dark.m3.primary, 0.12, dark.palette.background.paper);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('shows a named spinner in place of the cards when asked', () => {
    renderThemed(<NativeLoadingList look="spinner" label="Loading profile" />);
    expect(screen.getByRole('progressbar', { name: 'Loading profile' }).children).not.toHaveLength(
      5,
    );
  });

  it('shows five placeholder cards while loading', () => {
    renderThemed(<NativeLoadingList />);
    const list = screen.getByRole('progressbar', { name: 'Loading' });
    expect(list.children).toHaveLength(5);
    for (const card of list.children) {
      expect(getComputedStyle(card).backgroundColor).toBe(rgb(light.m3.surfaceContainerHighest));
    }
  });
});
