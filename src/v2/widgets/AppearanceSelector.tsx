import BrightnessAutoOutlined from '@mui/icons-material/BrightnessAutoOutlined';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { HintTooltip } from '../../widgets/HintTooltip';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactElement } from 'react';
import { takeEarlyChoice } from '../../platform/prerender/prerenderedStart';
import { isThemeMode, type ThemeMode } from '../state/ThemeModeController';
import { useThemeMode, useThemeModeController } from '../state/themeModeProvider';
import { themeInk } from '../../theme/readableColors';

const choices: readonly { mode: ThemeMode; label: string; tooltip: string; icon: ReactElement }[] =
  [
    {
      mode: 'system',
      label: 'System',
      tooltip: 'Use system appearance',
      icon: <BrightnessAutoOutlined fontSize="small" />,
    },
    {
      mode: 'light',
      label: 'Light',
      tooltip: 'Use light appearance',
      icon: <LightModeOutlined fontSize="small" />,
    },
    {
      mode: 'dark',
      label: 'Dark',
      tooltip: 'Use dark appearance',
      icon: <DarkModeOutlined fontSize="small" />,
    },
  ];

const GROUP_LABEL = 'Appearance';

/** The narrowest choice that still shows the texts beside the icons. */
const labelsFromWidth = 300;

/**
 * The theme choice card: system, light or dark, applied at once and stored. `compact` tightens
 * the spacing inside the card.
 */
export function AppearanceSelector({ compact = false }: { compact?: boolean }) {
  const mode = useThemeMode();
  const controller = useThemeModeController();
  // A choice tapped on the page drawn at build time, before the app took it over.
  useEffect(() => {
    const early = takeEarlyChoice(GROUP_LABEL);
    if (isThemeMode(early)) void controller.set(early);
  }, [controller]);
  return (
    <Card sx={{ p: compact ? 1.5 : 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: compact ? 1 : 1.5 }}>
        <PaletteOutlined
          fontSize="small"
          sx={{ color: (theme) => themeInk(theme, theme.m3.secondary) }}
        />
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          Appearance
        </Typography>
      </Box>
      <Box sx={{ containerType: 'inline-size' }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={mode}
          aria-label={GROUP_LABEL}
          onChange={(_event, value: ThemeMode | null) => {
            if (value !== null) void controller.set(value);
          }}
        >
          {choices.map((choice) => (
            <HintTooltip key={choice.mode} title={choice.tooltip}>
              <ToggleButton value={choice.mode} sx={{ gap: 1 }}>
                {choice.icon}
                <Box
                  component="span"
                  sx={{
                    display: 'none',
                    [`@container (min-width: ${labelsFromWidth}px)`]: { display: 'inline' },
                  }}
                >
                  {choice.label}
                </Box>
              </ToggleButton>
            </HintTooltip>
          ))}
        </ToggleButtonGroup>
      </Box>
    </Card>
  );
}
