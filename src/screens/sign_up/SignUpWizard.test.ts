import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../platform/secure_store/MemorySecureStore';
import { AuthService } from '../../services/AuthService';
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
    await waitFor(() => {
      expect(wizard.state.initialising).toBe(false);
    });
    await Promise.all([wizard.next(), wizard.next()]);
    const preflights = sent.filter((request) => request.url.endsWith('/registration-preflight'));
    expect(preflights).toHaveLength(1);
    expect(pageNameOf(wizard.state)).toBe('Contact');
    wizard.detach();
  });
});
