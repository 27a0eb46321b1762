import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, type ReactElement } from 'react';
import { registrationRoles, type RegistrationRoleIcon } from '../../models/RegistrationRole';
import { themeInk } from '../../theme/readableColors';
import { useSignUpState, useSignUpWizard } from './signUpForm';

const roleIcons: Record<RegistrationRoleIcon, ReactElement> = {
  PersonOutlined: <PersonOutlined />,
  HomeWorkOutlined: <HomeWorkOutlined />,
  BusinessCenterOutlined: <BusinessCenterOutlined />,
};

/** One card per sign-up role; a tap anywhere on the card ticks or unticks it. */
export function RolesPage() {
  const wizard = useSignUpWizard();
  const state = useSignUpState();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {registrationRoles.map((role) => (
        <RoleCard
          key={role.slug}
          icon={roleIcons[role.icon]}
          label={role.label}
          description={role.description}
          selected={state.roles.includes(role.slug)}
          onToggle={() => {
            wizard.toggleRole(role.slug);
          }}
        />
      ))}
    </Box>
  );
}

function RoleCard({
  icon,
  label,
  description,
  selected,
  onToggle,
}: {
  icon: ReactElement;
  label: string;
  description: string;
  selected: boolean;
  onToggle: () => void;
}) {
  const descriptionId = useId();
  return (
    <Box
      component="label"
      data-selected={selected ? 'true' : 'false'}
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '18px',
        cursor: 'pointer',
        border: `1px solid ${selected ? theme.m3.secondary : theme.brand.outline}`,
        bgcolor: selected ? alpha(theme.m3.secondary, 0.12) : theme.m3.surface,
      })}
    >
      <Box
        aria-hidden="true"
        sx={(theme) => ({
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '15px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(theme.m3.secondary, 0.14),
          color: themeInk(theme, theme.m3.secondary),
        })}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="span" sx={{ display: 'block', fontWeight: 800 }}>
          {label}
        </Typography>
        <Typography
          id={descriptionId}
          variant="bodySmall"
          component="span"
          color="text.secondary"
          sx={{ display: 'block' }}
        >
          {description}
        </Typography>
      </Box>
      <Checkbox
        checked={selected}
        onChange={onToggle}
        slotProps={{ input: { 'aria-label': label, 'aria-describedby': descriptionId } }}
      />
    </Box>
  );
}
