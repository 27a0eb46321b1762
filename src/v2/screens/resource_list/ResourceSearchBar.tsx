import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import Tune from '@mui/icons-material/Tune';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';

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
    <Box
      component="form"
      role="search"
      sx={{ px: '18px' }}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <TextField
        fullWidth
        type="search"
        value={value}
        placeholder={hint}
        onChange={(event) => {
          onChange(event.target.value);
        }}
        slotProps={{
          htmlInput: { 'aria-label': hint, enterKeyHint: 'search' },
          input: {
            sx: { borderRadius: '18px' },
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                {value !== '' && (
                  <Tooltip title="Clear search">
                    <IconButton
                      aria-label="Clear search"
                      onClick={onClear}
                      sx={{ width: 48, height: 48 }}
                    >
                      <Close />
                    </IconButton>
                  </Tooltip>
                )}
                <Tooltip title="Filter">
                  <IconButton
                    aria-label="Filter"
                    onClick={onFilter}
                    edge="end"
                    sx={{ width: 48, height: 48 }}
                  >
                    <Badge badgeContent={chosenCount} color="primary" invisible={chosenCount === 0}>
                      <Tune />
                    </Badge>
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}
