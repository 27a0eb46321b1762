import { textForm } from '../../utils/textForm';
import type { SignUpHost } from './signUpHost';
import { idOfFirst, optionMaps } from './signUpRules';

const DEFAULT_COUNTRY_ISO = 'UG';

/** The countries and portfolio choices of the sign-up; a failure shows as the page's error. */
export async function loadOptions(host: SignUpHost): Promise<void> {
  try {
    const answer = await host.auth.registrationOptions();
    if (!host.shown()) return;
    host.update({
      countries: optionMaps(answer.countries),
      portfolioTypes: optionMaps(answer.portfolio_domains),
      portfolioCategories: optionMaps(answer.portfolio_categories),
    });
  } catch (failure) {
    if (host.shown()) host.setError(failure);
  }
}

/**
 * Uganda, when neither the draft nor anything else chose a country. It runs once the options
 * and the draft are both in, so the draft's country wins whichever of the two came first.
 */
export function applyDefaultCountry(host: SignUpHost): void {
  const state = host.state();
  if (state.countryIso !== null) return;
  if (!state.countries.some((country) => textForm(country.iso2) === DEFAULT_COUNTRY_ISO)) return;
  host.update({
    countryIso: DEFAULT_COUNTRY_ISO,
    companyCountryIso: state.companyCountryIso ?? DEFAULT_COUNTRY_ISO,
    countryId: idOfFirst(state.countries, 'iso2', DEFAULT_COUNTRY_ISO),
  });
}
