import Tune from '@mui/icons-material/Tune';
import Badge from '@mui/material/Badge';
import { PageSearchField, SearchFieldButton } from '../../widgets/PageSearchField';

export interface ResourceSearchBarProps {
  value: string;
  hint: string;
  /** The number of chosen filters, shown on the filter button unless 0. */
  chosenCount: number;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  onFilter: () => void;
}

/** The search field of a resource list, with its clear and filter buttons. */
export function ResourceSearchBar({
  value,
  hint,
  chosenCount,
  onChange,
  onSubmit,
  onClear,
  onFilter,
}: ResourceSearchBarProps) {
  return (
    <PageSearchField
      value={value}
      hint={hint}
      onChange={onChange}
      onSubmit={onSubmit}
      onClear={onClear}
      rounded
      sx={{ px: '18px' }}
      buttons={
        <SearchFieldButton label="Filter" onClick={onFilter} edge="end">
          <Badge badgeContent={chosenCount} color="primary" invisible={chosenCount === 0}>
            <Tune />
          </Badge>
        </SearchFieldButton>
      }
    />
  );
}
