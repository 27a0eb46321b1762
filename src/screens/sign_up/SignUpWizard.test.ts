/*
 * Runs the real wizard and auth service over an in-memory store to check two timing rules:
 * overlapping "Continue" taps cause one server check, and a finished registration leaves no draft
 * behind. Each test seeds a draft to start on a later page, attaches the wizard and waits for
 * initialising to end before acting.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../platform/secure_store/MemorySecureStore';
import { AuthService } from '../../services/AuthService';
import { DEMO_SMS_CODE } from '../../testing/fixtures/olderApiFixtures';
import { recordRequests } from '../../testing/requestLog';
import { pageNameOf, REGISTRATION_DRAFT_KEY, SignUpWizard } from './SignUpWizard';

const sent = recordRequests();

describe('SignUpWizard', () => {
  it('sends one preflight for two taps of "Continue" in the same frame', async () => {
    const store = new MemorySecureStore({
      [REGISTRATION_DRAFT_KEY]: JSON.stringify({
        roles: ['client'],
        roles_confirmed: true,
        step: 0,
        first_name: 'Ada',
        last_name: 'Lovelace',
        username: 'ada',
      }),
    });
    const wizard = new SignUpWizard({
      auth: new AuthService(store),
      secureStore: store,
      initialRole: 'client',
    });
    wizard.attach();
    // Until the draft is in, the roles are unconfirmed and `next()` would merely confirm them,
    // sending no preflight.
    await waitFor(() => {
      expect(wizard.state.initialising).toBe(false);
    });
    // The first call sets the wizard's running flag before it first waits, so the second is turned
    // away and the step moves from 0 to 1 only once.
    await Promise.all([wizard.next(), wizard.next()]);
    const preflights = sent.filter((request) => request.url.endsWith('/registration-preflight'));
    expect(preflights).toHaveLength(1);
    expect(pageNameOf(wizard.state)).toBe('Contact');
    wizard.detach();
  });

  it('writes no draft again once the account exists, even with a save still pending', async () => {
    const store = new MemorySecureStore({
      [REGISTRATION_DRAFT_KEY]: JSON.stringify({
        roles: ['client'],
        roles_confirmed: true,
        step: 3,
        first_name: 'Ada',
        last_name: 'Lovelace',
        username: 'adalovelace',
        email: 'ada@example.com',
        phone: '772123456',
        country_iso: 'UG',
      }),
    });
    const wizard = new SignUpWizard({
      auth: new AuthService(store),
      secureStore: store,
      initialRole: 'client',
    });
    let registered = false;
    // The screen stays: nothing detaches the wizard, so only the wizard can drop the pending save.
    wizard.setRegisteredHandler(async () => {
      registered = true;
      await Promise.resolve();
    });
    // `sendPhoneCode()` goes on only for exactly true; the default null would stop it, though
    // `next()` accepts null.
    wizard.setFormValidation(() => true);
    wizard.attach();
    await waitFor(() => {
      expect(wizard.state.initialising).toBe(false);
    });
    await wizard.sendPhoneCode();
    const at = { start: DEMO_SMS_CODE.length, end: DEMO_SMS_CODE.length };
    wizard.edit('code', DEMO_SMS_CODE, at);
    // Needs the challenge from `sendPhoneCode()` and yields the token without which registration
    // is refused.
    await wizard.verifyPhone();
    const password = 'Secret#2025';
    const end = { start: password.length, end: password.length };
    wizard.edit('password', password, end);
    wizard.edit('passwordConfirmation', password, end);
    wizard.setTermsAccepted(true);
    // A change just before "Create account" schedules a draft save.
    wizard.edit('middleName', 'M', { start: 1, end: 1 });
    await wizard.next();
    expect(registered).toBe(true);
    // Outlasts the 350 ms draft delay, so a save left pending would have written by now.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(store.values.has(REGISTRATION_DRAFT_KEY)).toBe(false);
    wizard.detach();
  });
});
