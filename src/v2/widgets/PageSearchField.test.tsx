import Tune from '@mui/icons-material/Tune';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../testing/renderThemed';
import { PageSearchField, SearchFieldButton } from './PageSearchField';

function Field({ onSubmit, onFilter }: { onSubmit: () => void; onFilter: () => void }) {
  const [text, setText] = useState('');
  return (
    <PageSearchField
      value={text}
      hint="Search listings, location or make"
      label="Search listings"
      onChange={setText}
      onSubmit={onSubmit}
      onClear={() => {
        setText('');
      }}
      buttons={
        <SearchFieldButton label="Filter" onClick={onFilter}>
          <Tune />
        </SearchFieldButton>
      }
    />
  );
}

describe('PageSearchField', () => {
  it('submits on the search action only, and clears what was typed', async () => {
    const onSubmit = vi.fn();
    const onFilter = vi.fn();
    renderThemed(<Field onSubmit={onSubmit} onFilter={onFilter} />);
    const field = screen.getByRole('searchbox', { name: 'Search listings' });
    expect(field).toHaveAttribute('placeholder', 'Search listings, location or make');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    await userEvent.type(field, 'nairobi');
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.type(field, '{Enter}');
    expect(onSubmit).toHaveBeenCalledOnce();

    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(onFilter).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});
