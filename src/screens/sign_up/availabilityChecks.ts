import { isUsernameShape } from '../../v2/widgets/usernameRules';
import type { SignUpHost } from './signUpHost';
import { addressSlug, isAddressShape, normalisedUsername } from './signUpRules';
import { without, type TextKey } from './signUpState';

const USERNAME_CHECK_MS = 400;
const ADDRESS_CHECK_MS = 450;

/**
 * The debounced server checks of the two user names and the workspace address: each edit starts
 * its check over, and an answer applies only while its text is still the one typed.
 */
export class AvailabilityChecks {
  constructor(private readonly host: SignUpHost) {}

  scheduleUsernameCheck(company: boolean): void {
    const host = this.host;
    const key: TextKey = company ? 'companyUsername' : 'username';
    const errorKey = company ? 'company_username' : 'username';
    const resultKey = company ? 'companyUsernameResult' : 'usernameResult';
    const text = host.state().texts[key];
    const normalised = normalisedUsername(text);
    if (normalised !== text) {
      // That change runs this check again.
      host.setText(key, normalised, normalised.length);
      return;
    }
    host.timers.cancel(key);
    host.update({ [resultKey]: null, fieldErrors: without(host.state().fieldErrors, [errorKey]) });
    if (!isUsernameShape(text)) return;
    host.timers.start(key, USERNAME_CHECK_MS, () => {
      host.auth.checkUsernameAvailability(text).then(
        (answer) => {
          if (host.shown() && host.state().texts[key] === text)
            host.update({ [resultKey]: answer });
        },
        // A failed check leaves no result; the page's preflight decides.
        () => undefined,
      );
    });
  }

  scheduleDomainCheck(): void {
    const host = this.host;
    host.timers.cancel('address');
    const slug = addressSlug(host.state().texts.domain);
    const checking = isAddressShape(slug);
    host.update({ addressResult: null, addressConfirmed: false, addressChecking: checking });
    if (!checking) return;
    // A later edit has started its own check (or none) and owns the flag by then.
    const stillCurrent = () => host.shown() && addressSlug(host.state().texts.domain) === slug;
    host.timers.start('address', ADDRESS_CHECK_MS, () => {
      host.auth.checkDomainAvailability(slug).then(
        (answer) => {
          if (stillCurrent()) host.update({ addressResult: answer, addressChecking: false });
        },
        (failure: unknown) => {
          if (!host.shown()) return;
          host.setError(failure);
          if (stillCurrent()) host.update({ addressChecking: false });
        },
      );
    });
  }
}
