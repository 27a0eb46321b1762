/*
 * Simulates two browser tabs over one stored token and checks what happens to a tab's session when
 * that token changes. The `tab` helper builds a tab's platform, session binding and API clients,
 * and `switchAccountInOtherTab` plays the account switch the first three tests start from. A tab
 * learns of a change either through an announcement or when its next request compares tokens, and
 * the tests cover both routes.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { MemoryPreferenceStore } from '../platform/preferences/MemoryPreferenceStore';
import { DEMO_PASSWORD, demoTokens } from '../testing/fixtures/olderApiFixtures';
import { recordRequests } from '../testing/requestLog';
import { ApiException } from '../utils/failures';
import { NonSensitiveCache } from '../v2/core/NonSensitiveCache';
import { V2ApiClient } from '../v2/core/V2ApiClient';
import { AuthService } from './AuthService';
import { SessionEndedError, sessionBindingOf } from './sessionBinding';

const TOKEN = 'pelora_mobile.auth_token.v1';

const sent = recordRequests();

/** A tab of the browser: its platform, with its session connected to the other tabs. */
function tab(sameBrowserAs?: MemoryPlatform) {
  const platform =
    sameBrowserAs === undefined
      ? createMemoryPlatform({ secure: { [TOKEN]: demoTokens.owner } })
      : createMemoryPlatform({ sameBrowserAs });
  // Bindings are looked up by store object, so tabs A and B need separate store objects even
  // though they see the same stored token.
  const binding = sessionBindingOf(platform.secureStore);
  binding.connect(platform.sessionSignals);
  let ends = 0;
  binding.onEnded(() => (ends += 1));
  const auth = new AuthService(platform.secureStore);
  const client = new V2ApiClient(
    auth,
    new NonSensitiveCache(new MemoryPreferenceStore()),
    platform.files,
  );
  // `ends` is returned as a function because the count changes later; a plain number would stay at
  // 0.
  return { platform, binding, auth, client, ends: () => ends };
}

/** Tab A signs the owner out and the client in, while tab B stays in the owner's workspace. */
async function switchAccountInOtherTab() {
  const b = tab();
  // B must be bound before A acts: an announcement does not end a session that is still unbound.
  await b.auth.startSession();
  const a = tab(b.platform);
  await a.auth.startSession();
  await a.auth.logout();
  await a.auth.login('client@pelora.example', DEMO_PASSWORD);
  return { a, b };
}

describe('one account at a time in every tab', () => {
  it('ends the other tab at once when one tab signs out and another account signs in', async () => {
    const { a, b } = await switchAccountInOtherTab();
    // Two announcements reach B but it ends once: the sign-out moves it from bound to ended, and
    // the sign-in then finds nothing bound to end.
    expect(b.ends()).toBe(1);
    expect(b.binding.ended).toBe(true);
    expect(a.ends()).toBe(0);
    expect(a.platform.sessionSignals.announcements).toBe(2);
    await expect(a.auth.getToken()).resolves.toBe(a.platform.secureStore.values.get(TOKEN));
  });

  it("never sends the other tab's requests with the new account's token", async () => {
    const { b } = await switchAccountInOtherTab();
    // Empties the shared log in place, so requests logged during the setup cannot fail the
    // empty-list check below.
    sent.length = 0;
    await expect(b.auth.getToken()).rejects.toBeInstanceOf(SessionEndedError);
    const save = b.client.send('/notification-preferences', {
      method: 'PUT',
      body: { email: false },
    });
    await expect(save).rejects.toBeInstanceOf(ApiException);
    await expect(b.auth.dashboard()).rejects.toBeInstanceOf(SessionEndedError);
    expect(sent).toEqual([]);
  });

  it('starts again from what the other tab left once start-up runs', async () => {
    const { b } = await switchAccountInOtherTab();
    const clientToken = b.platform.secureStore.values.get(TOKEN);
    // Without this check, the expectations below could pass with the owner's token still stored.
    expect(clientToken).not.toBe(demoTokens.owner);
    await expect(b.auth.startSession()).resolves.toBe(clientToken);
    await expect(b.auth.getToken()).resolves.toBe(clientToken);
    expect(b.binding.ended).toBe(false);
  });

  it('ends a session whose token changed unannounced at its next request, sending nothing', async () => {
    // Writing to the store's values directly bypasses `change`, so nothing is announced and B
    // stays bound to the owner's token until its next request finds the client's.
    const b = tab();
    await b.auth.startSession();
    // Another tab whose announcement never arrived.
    b.platform.secureStore.values.set(TOKEN, demoTokens.client);
    sent.length = 0;
    await expect(b.client.get('/bootstrap')).rejects.toBeInstanceOf(ApiException);
    expect(sent).toEqual([]);
    expect(b.ends()).toBe(1);
  });

  it("keeps a tab's own sign-in and sign-out in its session", async () => {
    const b = tab();
    await b.auth.startSession();
    await b.auth.logout();
    // After its own sign-out the tab is bound to null, which matches the empty store, so the read
    // gives null instead of failing.
    await expect(b.auth.getToken()).resolves.toBeNull();
    await b.auth.login('client@pelora.example', DEMO_PASSWORD);
    await expect(b.auth.getToken()).resolves.toBe(b.platform.secureStore.values.get(TOKEN));
    expect(b.ends()).toBe(0);
  });
});
