import { act, fireEvent, screen, within } from '@testing-library/react';
import { memo, useCallback, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStorage } from '../../platform/navigator';
import { renderThemed } from '../../testing/renderThemed';
import { NativePageBody } from './NativePageBody';
import { VirtualCardList } from './VirtualCardList';

// The test DOM lays nothing out: the list takes the screen's size (412 x 915) for its viewport,
// as it does for a box that reads 0 high. Rows are 100 high, 10 apart: 9 rows fill the viewport.
// The virtualizer takes a scroll position only within the scroll box's height, so each test gives
// the boxes one (the documented way: mock the sizes it reads).
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(200_000);
});

interface Item {
  readonly id: number;
}

const items = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** How often each card has been drawn, by id. */
const drawn = new Map<number, number>();

const Card = memo(function Card({ item, onOpen }: { item: Item; onOpen: (item: Item) => void }) {
  drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
  return (
    <button
      type="button"
      onClick={() => {
        onOpen(item);
      }}
    >
      {`Card ${item.id}`}
    </button>
  );
});

/** A page of `count` records whose "Load more" adds 20. */
function List({ count, columns = 1 }: { count: number; columns?: number }) {
  const [records, setRecords] = useState(() => items(1, count));
  const [opened, setOpened] = useState<number | undefined>(undefined);
  const open = useCallback((item: Item) => {
    setOpened(item.id);
  }, []);
  const renderItem = useCallback((item: Item) => <Card item={item} onOpen={open} />, [open]);
  return (
    <NativePageBody
      slivers={
        <>
          <h1>Heading</h1>
          <p>{opened === undefined ? 'Nothing opened' : `Opened ${opened}`}</p>
          <VirtualCardList
            items={records}
            renderItem={renderItem}
            label="Records"
            rowHeight={100}
            gap={10}
            columns={columns}
          />
          <button
            type="button"
            onClick={() => {
              setRecords((held) => [...held, ...items(held.length + 1, 20)]);
            }}
          >
            Load more
          </button>
        </>
      }
    />
  );
}

function body(): HTMLElement {
  return screen.getByTestId('native-page-body');
}

function shownIds(): number[] {
  return within(screen.getByRole('list', { name: 'Records' }))
    .getAllByRole('listitem')
    .map((item) => Number(item.textContent.replace('Card ', '')));
}

function scrollTo(top: number) {
  act(() => {
    body().scrollTop = top;
    fireEvent.scroll(body());
  });
}

describe('VirtualCardList', () => {
  it('draws only the rows near the viewport, each with its place in the whole list', () => {
    renderThemed(<List count={1000} />);
    const shown = shownIds();
    expect(shown[0]).toBe(1);
    expect(shown.length).toBeGreaterThan(8);
    expect(shown.length).toBeLessThan(30);
    const first = screen.getAllByRole('listitem')[0];
    expect(first).toHaveAttribute('aria-setsize', '1000');
    expect(first).toHaveAttribute('aria-posinset', '1');
    // The list is as tall as all its rows, so the page scrolls to the end of it.
    expect(screen.getByRole('list', { name: 'Records' })).toHaveStyle({
      height: `${1000 * 110 - 10}px`,
    });

    scrollTo(50_000);
    const far = shownIds();
    expect(far).toContain(456);
    expect(far).not.toContain(1);
    expect(far.length).toBeLessThan(30);
    const item = screen.getByText('Card 456').closest('[aria-posinset]');
    expect(item).toHaveAttribute('aria-posinset', '456');
  });

  it('draws a grid row by row, the items in reading order', () => {
    renderThemed(<List count={1000} columns={2} />);
    const shown = shownIds();
    expect(shown.slice(0, 4)).toEqual([1, 2, 3, 4]);
    expect(shown.length % 2).toBe(0);
    expect(shown.length).toBeLessThan(40);
    expect(screen.getByRole('list', { name: 'Records' })).toHaveAttribute('data-columns', '2');
  });

  it('adds a next page without drawing the cards already shown again', () => {
    drawn.clear();
    renderThemed(<List count={1000} />);
    scrollTo(1000 * 110 - 800);
    const before = shownIds();
    expect(before).toContain(1000);
    const drawnBefore = new Map(drawn);

    fireEvent.click(screen.getByRole('button', { name: 'Load more' }));

    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '1020');
    const after = shownIds();
    expect(after).toContain(1001);
    expect(after.length).toBeLessThan(25);
    for (const id of before) expect(drawn.get(id)).toBe(drawnBefore.get(id));
  });

  it('keeps the focused card drawn, and focused, while it is scrolled far away', () => {
    renderThemed(<List count={1000} />);
    const card = screen.getByRole('button', { name: 'Card 3' });
    act(() => {
      card.focus();
    });
    scrollTo(60_000);
    expect(shownIds()).toContain(3);
    expect(shownIds()).toContain(546);
    expect(screen.getByRole('button', { name: 'Card 3' })).toBe(card);
    expect(card).toHaveFocus();
    // In reading order: the focused card, with the cards next to it, comes before the cards
    // drawn below it.
    expect(shownIds().slice(0, 3)).toEqual([2, 3, 4]);

    fireEvent.click(card);
    expect(screen.getByText('Opened 3')).toBeInTheDocument();

    act(() => {
      screen.getByRole('button', { name: 'Load more' }).focus();
    });
    expect(shownIds()).not.toContain(3);
  });

  it('draws the next cards as soon as one gets the focus, before the page scrolls', () => {
    renderThemed(<List count={1000} />);
    // Tab from card to card with no scroll event in between: each next card is already there.
    for (let id = 1; id <= 40; id += 1) {
      const card = screen.getByRole('button', { name: `Card ${id}` });
      act(() => {
        card.focus();
      });
      expect(shownIds()).toContain(id + 1);
    }
    // And back again with Shift+Tab.
    scrollTo(60_000);
    act(() => {
      screen.getByRole('button', { name: 'Card 40' }).focus();
    });
    expect(shownIds()).toContain(39);
    const ids = shownIds();
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('draws the rows at the position kept in the page storage when the body mounts again', () => {
    // The body keeps only positions it read while laid out.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    function Page() {
      const [shown, setShown] = useState(true);
      return (
        <PageStorage>
          <button
            type="button"
            onClick={() => {
              setShown(!shown);
            }}
          >
            Toggle
          </button>
          {shown ? <List count={1000} /> : <p>Elsewhere</p>}
        </PageStorage>
      );
    }
    renderThemed(<Page />);
    scrollTo(33_000);
    expect(shownIds()).toContain(301);

    fireEvent.click(screen.getByRole('button', { name: 'Toggle' }));
    expect(screen.queryByRole('list', { name: 'Records' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Toggle' }));

    expect(body().scrollTop).toBe(33_000);
    expect(shownIds()).toContain(301);
    expect(shownIds()).not.toContain(1);
  });
});
