import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import type { Portfolio, PortfolioSelection } from './profileRules';
import { ErrorBanner } from './ProfileSections';

export interface PortfolioDomainsCardProps {
  portfolio: Portfolio;
  selection: PortfolioSelection;
  saving: boolean;
  /** Why the last save was refused or failed. */
  error: string | undefined;
  onDomain: (id: number, ticked: boolean) => void;
  onCategory: (id: number, ticked: boolean) => void;
  onSave: () => void;
}

/**
 * The company's portfolio domains and, while any is ticked, the categories of the ticked ones.
 * A row whose id is not an integer cannot be chosen: it shows unticked and disabled.
 */
export function PortfolioDomainsCard({
  portfolio,
  selection,
  saving,
  error,
  onDomain,
  onCategory,
  onSave,
}: PortfolioDomainsCardProps) {
  const { editable } = portfolio;
  const categories = portfolio.categories.filter(
    (category) => category.domainId !== undefined && selection.domainIds.has(category.domainId),
  );
  return (
    <Card component="section" aria-labelledby="portfolio-domains-title" sx={{ p: 2 }}>
      <Typography
        id="portfolio-domains-title"
        component="h2"
        variant="subtitle1"
        sx={{ fontWeight: 700 }}
      >
        Portfolio domains
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
        {editable
          ? 'Choose the asset types and categories this company manages.'
          : (portfolio.reason ?? 'These selections are read-only in this role.')}
      </Typography>
      {portfolio.domains.map((domain, index) => (
        <FormControlLabel
          key={`${index}-${domain.name}`}
          sx={{ display: 'flex', mx: 0, minHeight: 48 }}
          disabled={!editable || domain.id === undefined}
          control={
            <Checkbox
              checked={domain.id !== undefined && selection.domainIds.has(domain.id)}
              onChange={(_, ticked) => {
                if (domain.id !== undefined) onDomain(domain.id, ticked);
              }}
              slotProps={{ input: { 'aria-label': domain.name } }}
            />
          }
          label={
            <Box>
              <Typography variant="body2">{domain.name}</Typography>
              <Typography variant="caption" color="text.secondary">
                {domain.slug}
              </Typography>
            </Box>
          }
        />
      ))}
      {selection.domainIds.size > 0 ? (
        <>
          <Divider sx={{ my: 1 }} />
          <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
            Categories
          </Typography>
          {categories.map((category, index) => (
            <FormControlLabel
              key={`${index}-${category.name}`}
              sx={{ display: 'flex', mx: 0, minHeight: 48 }}
              disabled={!editable || category.id === undefined}
              control={
                <Checkbox
                  checked={category.id !== undefined && selection.categoryIds.has(category.id)}
                  onChange={(_, ticked) => {
                    if (category.id !== undefined) onCategory(category.id, ticked);
                  }}
                />
              }
              label={category.name}
            />
          ))}
        </>
      ) : null}
      {error === undefined ? null : (
        <Box sx={{ mt: 1.5 }}>
          <ErrorBanner text={error} />
        </Box>
      )}
      {editable ? (
        <Button
          variant="contained"
          fullWidth
          disabled={saving}
          onClick={onSave}
          startIcon={saving ? <CircularProgress size={18} color="inherit" /> : <SaveOutlined />}
          sx={{ mt: 1.5, minHeight: 48 }}
        >
          {saving ? 'Saving domains…' : 'Save portfolio domains'}
        </Button>
      ) : null}
    </Card>
  );
}
