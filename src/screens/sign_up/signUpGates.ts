/*
 * Decides whether the wizard may move forward from a page. Pages with server-checked values send
 * them through the host's one-at-a-time guard, and the answer's errors are merged into the
 * wizard's state before the shown form is validated. Portfolio is settled from state alone, and
 * the remaining pages pass.
 */
import type { SignUpHost } from './signUpHost';
import { signUpMessages, type SignUpPageName } from './signUpRules';
import { companyE164, e164, without } from './signUpState';

/** The server check of one page's values; its errors go to the page's fields. */
export async function preflight(
  host: SignUpHost,
  fields: Record<string, string>,
): Promise<boolean> {
  const answer = await host.auth.registrationPreflight(fields);
  if (!host.shown()) return false;
  const first = Object.values(answer.errors)[0];
  // Only the sent keys lose their old errors: checking username leaves an email error in place.
  host.update({
    fieldErrors: { ...without(host.state().fieldErrors, Object.keys(fields)), ...answer.errors },
    errorText: answer.available ? null : (first ?? signUpMessages.checkFields),
  });
  // Must follow the update, because field validators read fieldErrors from the state; the result
  // is ignored, as the server's answer decides.
  host.validateForm();
  return answer.available;
}

async function runPreflight(host: SignUpHost, fields: Record<string, string>): Promise<boolean> {
  let available = false;
  const ran = await host.run(async () => {
    available = await preflight(host, fields);
  });
  // A run that did not reach its end blocks the page.
  return ran && available;
}

/** Whether the visitor may leave `page` forward: its own rules, then the server's check. */
export async function passesGate(host: SignUpHost, page: SignUpPageName): Promise<boolean> {
  const state = host.state();
  switch (page) {
    case 'About you':
      return runPreflight(host, { username: state.texts.username.trim() });
    case 'Contact':
      if (state.verificationToken === null) {
        host.update({ errorText: signUpMessages.verifyPhone });
        return false;
      }
      return runPreflight(host, { email: state.texts.email.trim(), phone: e164(state) });
    case 'Company':
      return runPreflight(host, {
        company_username: state.texts.companyUsername.trim(),
        company_email: state.texts.companyEmail.trim(),
        company_phone: companyE164(state),
      });
    case 'Portfolio':
      if (state.selectedTypeIds.length === 0 || state.selectedCategoryIds.length === 0) {
        host.update({ errorText: signUpMessages.choosePortfolio });
        return false;
      }
      // A null addressResult, with no answer yet, fails here just like an unavailable address.
      if (state.addressResult?.available !== true || !state.addressConfirmed) {
        host.update({ errorText: signUpMessages.chooseAddress });
        return false;
      }
      return true;
    default:
      return true;
  }
}
