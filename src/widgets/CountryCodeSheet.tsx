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
import { alpha } from '@mui/material/styles';
import { useId, useState } from 'react';
import { useScreenOrientation } from '../platform/screen_metrics/ScreenMetricsProvider';
import { primaryTextColor } from '../theme/readableColors';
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
 * starts empty each time the sheet opens. On a landscape screen, where three quarters would leave
 * room for two rows, the sheet takes nearly the whole height and tightens its header.
 */
export function CountryCodeSheet({
  open,
  countries,
  chosenId,
  onChoose,
  onDismiss,
}: CountryCodeSheetProps) {
  const titleId = useId();
  const landscape = useScreenOrientation() === 'landscape';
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
            height: landscape ? 'calc(100dvh - 16px)' : '75dvh',
            maxWidth: 640,
            mx: 'auto',
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            display: 'flex',
            flexDirection: 'column',
            // The drag handle of the theme's sheets, closer to the title where height is short.
            ...(landscape ? { '&::before': { marginTop: '8px', marginBottom: '4px' } } : {}),
          },
        },
      }}
    >
      <SheetContent
        titleId={titleId}
        compact={landscape}
        countries={countries}
        chosenId={chosenId}
        onChoose={onChoose}
      />
    </Drawer>
  );
}

interface SheetContentProps {
  titleId: string;
  compact: boolean;
  countries: readonly Country[];
  chosenId: number | null;
  onChoose: (country: UsableCountry) => void;
}

/** Mounted with the open sheet, so the search text lives as long as one opening. */
function SheetContent({ titleId, compact, countries, chosenId, onChoose }: SheetContentProps) {
  const [search, setSearch] = useState('');
  const rows = filterCountries(countries, search);
  return (
    <>
      <Box sx={compact ? { px: 3, pt: 0.5, pb: 1 } : { px: 3, pt: 3, pb: 1.5 }}>
        <Typography id={titleId} variant="h6" component="h2">
          Choose country code
        </Typography>
        <Typography
          variant="body2"
          color="text.secondary"
          sx={compact ? { mb: 1 } : { mt: 0.5, mb: 2 }}
        >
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
            <Box component="li" key={country.id} sx={{ listStyle: 'none' }}>
              <ListItemButton
                dense={compact}
                selected={chosen}
                aria-current={chosen ? 'true' : undefined}
                onClick={() => {
                  onChoose(country);
                }}
              >
                <ListItemAvatar>
                  <Avatar
                    sx={(theme) => ({
                      fontSize: '0.875rem',
                      fontWeight: 600,
                      bgcolor: alpha(primaryTextColor(theme), 0.16),
                      color: 'text.primary',
                    })}
                  >
                    {country.iso2}
                  </Avatar>
                </ListItemAvatar>
                <ListItemText primary={country.name} secondary={country.calling_code} />
                {chosen ? <CheckIcon sx={{ color: primaryTextColor }} /> : null}
              </ListItemButton>
            </Box>
          );
        })}
        {rows.length === 0 ? (
          <Typography component="li" color="text.secondary" sx={{ px: 3, py: 2 }}>
            No matching country.
          </Typography>
        ) : null}
      </List>
    </>
  );
}
