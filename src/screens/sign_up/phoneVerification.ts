import type { SignUpHost } from './signUpHost';
import { signUpMessages } from './signUpRules';
import { e164 } from './signUpState';
import { preflight } from './signUpGates';
import { textOrEmpty } from '../../utils/readers';

/** "Send code": once the contact page passes, a code goes to the number for a registration. */
export async function sendPhoneCode(host: SignUpHost): Promise<void> {
  if (host.validateForm() !== true) return;
  await host.run(async () => {
    const phone = e164(host.state());
    if (!(await preflight(host, { email: host.state().texts.email.trim(), phone }))) return;
    const answer = await host.auth.requestPhoneCode(host.state().countryIso, phone, {
      registration: true,
    });
    // A code for a number changed meanwhile would verify the old number.
    if (!host.shown() || e164(host.state()) !== phone) return;
    host.update({ challengeId: textOrEmpty(answer.challenge_id), verificationToken: null });
  });
}

/** "Verify": the six-digit code of the latest challenge becomes the number's proof. */
export async function verifyPhone(host: SignUpHost): Promise<void> {
  const { challengeId, texts } = host.state();
  if (challengeId === null || texts.code.length !== 6) {
    host.update({ errorText: signUpMessages.enterCode });
    return;
  }
  await host.run(async () => {
    const answer = await host.auth.verifyPhoneCode(challengeId, texts.code, {
      registration: true,
    });
    // The number changed meanwhile: its challenge is gone and so is this proof.
    if (!host.shown() || host.state().challengeId !== challengeId) return;
    const token = textOrEmpty(answer.verification_token);
    host.update({ verificationToken: token === '' ? null : token });
  });
}
