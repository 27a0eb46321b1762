// Stand-ins for the workspace pages that are not built yet. Each takes the values its real page
// will take, so the route table builds it exactly as it will build the real one; the page shows
// its name, its route and those values, and a few links to move around the workspace. Replace
// the import in workspaceRouteTable.tsx when the real page lands.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useWorkspaceLinks } from '../../platform/navigator';
import { textForm } from '../../utils/textForm';
import { NativePageBody } from '../widgets/NativePageBody';
import { NativePageHeading } from '../widgets/NativePageHeading';

interface PlaceholderLink {
  readonly label: string;
  readonly location: string;
}

type PlaceholderValue = string | boolean | undefined | Readonly<Record<string, unknown>>;

/** One line per value: texts as they are, a missing value as "none", a map as JSON. */
function valueText(value: PlaceholderValue): string {
  if (value === undefined) return 'none';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return textForm(value);
  return JSON.stringify(value);
}

function PlaceholderPage({
  name,
  route,
  values = {},
  links = [],
  closes = false,
}: {
  /** The name of the page that this one stands in for. */
  name: string;
  /** The route pattern the page is shown on. */
  route: string;
  values?: Readonly<Record<string, PlaceholderValue>>;
  links?: readonly PlaceholderLink[];
  /** Offers "Close" (pages opened on top, such as forms and full-screen pages). */
  closes?: boolean;
}) {
  const workspace = useWorkspaceLinks();
  return (
    <Box data-placeholder={name} sx={{ position: 'absolute', inset: 0 }}>
      <NativePageBody
        slivers={
          <>
            <NativePageHeading title={name} subtitle="Placeholder page" />
            <Box component="ul" aria-label="Page values" sx={{ px: 4, my: 1 }}>
              <Typography component="li" variant="body2">{`route: ${route}`}</Typography>
              {Object.entries(values).map(([key, value]) => (
                <Typography key={key} component="li" variant="body2">
                  {`${key}: ${valueText(value)}`}
                </Typography>
              ))}
            </Box>
            <Box sx={{ px: 2, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {links.map((link) => (
                <Button
                  key={link.location}
                  variant="outlined"
                  sx={{ width: 'auto' }}
                  onClick={() => void workspace.push(link.location)}
                >
                  {link.label}
                </Button>
              ))}
              {closes ? (
                <Button
                  variant="outlined"
                  sx={{ width: 'auto' }}
                  onClick={() => {
                    workspace.pop();
                  }}
                >
                  Close
                </Button>
              ) : null}
            </Box>
          </>
        }
      />
    </Box>
  );
}

export function NativeProfilePage() {
  return <PlaceholderPage name="NativeProfilePage" route="/profile" closes />;
}

export function PhoneSettingsScreen() {
  return <PlaceholderPage name="PhoneSettingsScreen" route="/phone-settings" closes />;
}
