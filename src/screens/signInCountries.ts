import { useEffect, useState } from 'react';
import type { AuthService } from '../services/AuthService';
import { readCountries, type Country } from '../widgets/phoneNumberRules';

/** The country the sign-in screen picks when the list has it and none was picked yet. */
export const DEFAULT_COUNTRY_ISO = 'UG';

/**
 * The countries of the phone field, fetched once as the screen mounts, and the country picked:
 * "UG" once the list comes when it is there and nothing was picked before.
 */
export function useSignInCountries(auth: AuthService) {
  const [countries, setCountries] = useState<readonly Country[]>([]);
  const [countryIso, setCountryIso] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    auth.fetchCountries().then(
      (answer) => {
        if (!shown) return;
        const list = readCountries(answer);
        setCountries(list);
        setCountryIso(
          (current) =>
            current ??
            (list.some((country) => country.iso2 === DEFAULT_COUNTRY_ISO)
              ? DEFAULT_COUNTRY_ISO
              : null),
        );
      },
      () => {
        // Without the list a number can still be typed in international form.
      },
    );
    return () => {
      shown = false;
    };
  }, [auth]);

  return { countries, countryIso, setCountryIso };
}
