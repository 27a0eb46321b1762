import CheckIcon from '@mui/icons-material/Check';
import SearchIcon from '@mui/icons-material/Search';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { OutlinedTextField as TextField } from './OutlinedTextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { filterCountries, type Country, type UsableCountry } from './phoneNumberRules';

export interface CountryCodeSheetProps {
  open: boolean;
  countries: readonly Country[];
  /** The id of the country that carries the check mark. */
  chosenId: number | null;
  /** Told with the tapped country; the sheet closes. */
  onChoose: (country: UsableCountry) => void;
  /** Told when the sheet is dismissed without a choice (Escape, the backdrop). */
  onDismiss: () => void;
}

/**
 * The bottom sheet that picks a phone number's country: three quarters of the screen height, a
 * search over name, ISO code and calling code, and a check mark on the chosen country. The search
 * starts empty each time the sheet opens.
 */
export function CountryCodeSheet({
  open,
  countries,
  chosenId,
  onChoose,
  onDismiss,
}: CountryCodeSheetProps) {
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            height: '75dvh',
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <SheetContent
        titleId={titleId}
        countries={countries}
        chosenId={chosenId}
        onChoose={onChoose}
      />
    </Drawer>
  );
}

interface SheetContentProps {
  titleId: string;
  countries: readonly Country[];
  chosenId: number | null;
  onChoose: (country: UsableCountry) => void;
}

/** Mounted with the open sheet, so the search text lives as long as one opening. */
function SheetContent({ titleId, countries, chosenId, onChoose }: SheetContentProps) {
  const [search, setSearch] = useState('');
  const rows = filterCountries(countries, search);
  return (
    <>
      <Box sx={{ px: 3, pt: 3, pb: 1.5 }}>
        <Typography id={titleId} variant="h6" component="h2">
          Choose country code
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5, mb: 2 }}>
          Search by country name, ISO code or calling code.
        </Typography>
        <TextField
          fullWidth
          size="small"
          value={search}
          onChange={(event) => {
            setSearch(event.target.value);
          }}
          placeholder="Search country or calling code"
          slotProps={{
            htmlInput: { 'aria-label': 'Search country or calling code', type: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <List sx={{ flex: 1, overflowY: 'auto', pt: 0 }} aria-label="Countries">
        {rows.map((country) => {
          const chosen = country.id === chosenId;
          return (
            <ListItemButton
              key={country.id}
              selected={chosen}
              aria-current={chosen ? 'true' : undefined}
              onClick={() => {
                onChoose(country);
              }}
            >
              <ListItemAvatar>
                <Avatar sx={{ fontSize: '0.875rem', fontWeight: 600 }}>{country.iso2}</Avatar>
              </ListItemAvatar>
              <ListItemText primary={country.name} secondary={country.calling_code} />
              {chosen ? <CheckIcon color="primary" /> : null}
            </ListItemButton>
          );
        })}
      </List>
    </>
  );
}
