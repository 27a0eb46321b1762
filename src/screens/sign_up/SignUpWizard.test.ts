/*
 * Runs the wizard without a screen against an in-memory store, to pin down what happens when
 * operations overlap: double taps, a pending draft save, a slow restore and a step change during a
 * server check. Each test seeds a draft that puts the wizard on the page it needs, calls `attach`
 * to start the restore, and ends with `detach`, which cancels the timers left over.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../platform/secure_store/MemorySecureStore';
import { AuthService } from '../../services/AuthService';
import { DEMO_SMS_CODE } from '../../testing/fixtures/olderApiFixtures';
import { recordRequests } from '../../testing/requestLog';
import { REGISTRATION_DRAFT_KEY } from './signUpDraft';
import { pageNameOf } from './signUpState';
import { SignUpWizard } from './SignUpWizard';

/**
 * Set up once for the file, so the list is not private to one test; the first test filters it by
 * the end of the URL.
 */
const sent = recordRequests();

describe('SignUpWizard', () => {
  it('sends one preflight for two taps of "Continue" in the same frame', async () => {
    // Confirmed roles in the draft make `next` go on to the page's gate instead of only confirming
    // the roles.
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
    // `next` returns at once while `initialising` is true, so calling it earlier would test
    // nothing.
    await waitFor(() => {
      expect(wizard.state.initialising).toBe(false);
    });
    // Both calls start before either is awaited. `run` refuses a second operation while `running`
    // is set, so only one request goes out.
    await Promise.all([wizard.next(), wizard.next()]);
    const preflights = sent.filter((request) => request.url.endsWith('/registration-preflight'));
    expect(preflights).toHaveLength(1);
    expect(pageNameOf(wizard.state)).toBe('Contact');
    wizard.detach();
  });

  it('writes no draft again once the account exists, even with a save still pending', async () => {
    // `next` registers only from the last step, which step 3 is for a client. The draft carries no
    // password, terms or phone proof, so the test supplies those below.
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
    // `sendPhoneCode` goes on only for an exact true; the default validation answers null and
    // would stop it.
    wizard.setFormValidation(() => true);
    wizard.attach();
    await waitFor(() => {
      expect(wizard.state.initialising).toBe(false);
    });
    // Must come first: it stores the `challengeId` without which `verifyPhone` only sets an error
    // text.
    await wizard.sendPhoneCode();
    const at = { start: DEMO_SMS_CODE.length, end: DEMO_SMS_CODE.length };
    wizard.edit('code', DEMO_SMS_CODE, at);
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
    // Waits longer than the 350 ms save delay, so a save left pending would have written by now.
    // `detach` comes after the check because it would cancel that save itself.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(store.values.has(REGISTRATION_DRAFT_KEY)).toBe(false);
    wizard.detach();
  });

  it('lets neither "Continue" nor a clear act before the saved draft is restored', async () => {
    // Role "owner" and confirmed roles differ from a fresh wizard's state, so the checks can tell
    // a restored draft from a reset one.
    const stored = JSON.stringify({ roles: ['owner'], roles_confirmed: true, step: 1 });
    const store = new MemorySecureStore({ [REGISTRATION_DRAFT_KEY]: stored });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const read = store.read.bind(store);
    // Holds back the value until `release` is called, which keeps the wizard initialising for as
    // long as the test needs.
    store.read = async (key) => {
      const value = await read(key);
      await held;
      return value;
    };
    const wizard = new SignUpWizard({
      auth: new AuthService(store),
      secureStore: store,
      initialRole: 'client',
    });
    wizard.attach();
    await wizard.next();
    expect(wizard.state.rolesConfirmed).toBe(false);
    wizard.goToStep(2);
    expect(wizard.state.step).toBe(0);
    // Not awaited yet: `clearDraft` waits for the restore, which waits for `release`, so awaiting
    // here would never finish.
    const cleared = wizard.clearDraft({ reset: true });
    release();
    await cleared;
    // The restore came first and the clear after it: the wizard starts over.
    expect(wizard.state.initialising).toBe(false);
    expect(wizard.state.roles).toEqual(['client']);
    expect(wizard.state.rolesConfirmed).toBe(false);
    // Checked straight away, since the reset schedules a save of the emptied wizard 350 ms later.
    expect(store.values.has(REGISTRATION_DRAFT_KEY)).toBe(false);
    wizard.detach();
  });

  it('moves to no other step while a preflight runs', async () => {
    const store = new MemorySecureStore({
      [REGISTRATION_DRAFT_KEY]: JSON.stringify({
        roles: ['owner'],
        roles_confirmed: true,
        step: 2,
        company_username: 'acme',
        company_email: 'hi@acme.example',
      }),
    });
    const wizard = new SignUpWizard({
      auth: new AuthService(store),
      secureStore: store,
      initialRole: 'client',
    });
    wizard.attach();
    await waitFor(() => {
      expect(wizard.state.initialising).toBe(false);
    });
    expect(pageNameOf(wizard.state)).toBe('Company');
    // Left pending so the test can act while the preflight runs; `busy` is already true when the
    // call returns.
    const moving = wizard.next();
    expect(wizard.state.busy).toBe(true);
    wizard.goToStep(0);
    expect(pageNameOf(wizard.state)).toBe('Company');
    await moving;
    // The refused jump to step 0 left no trace: the answer moves the wizard from step 2 to 3.
    expect(pageNameOf(wizard.state)).toBe('Portfolio');
    wizard.detach();
  });
});
