import { afterEach, describe, expect, it } from 'vitest';
import { startUp } from '../../app/startUp';
import { AuthService } from '../../services/AuthService';
import { DEMO_PASSWORD, demoTokens } from '../../testing/fixtures/olderApiFixtures';
import { MemorySecureStore } from '../secure_store/MemorySecureStore';
import { SESSION_MARKER_KEY, sessionMarker } from './sessionMarker';

const TOKEN = 'pelora_mobile.auth_token.v1';

afterEach(() => {
  localStorage.clear();
});

/** A secure store that notes, at each write of the token, what the session note said then. */
class NotingStore extends MemorySecureStore {
  readonly notesAtTokenWrite: (string | null)[] = [];

  override write(key: string, value: string): Promise<void> {
    if (key === TOKEN) this.notesAtTokenWrite.push(sessionMarker());
    return super.write(key, value);
  }
}

describe('the session note beside the token', () => {
  it.each<{ name: string; secure: Record<string, string>; note: string }>([
    { name: 'no token', secure: {}, note: 'signed-out' },
    { name: 'an empty token', secure: { [TOKEN]: '' }, note: 'signed-out' },
    { name: 'a token', secure: { [TOKEN]: demoTokens.owner }, note: 'signed-in' },
  ])('start-up notes what it found: $name', async ({ secure, note }) => {
    expect(sessionMarker()).toBeNull();
    await startUp(new AuthService(new MemorySecureStore(secure)));
    expect(localStorage.getItem(SESSION_MARKER_KEY)).toBe(note);
  });

  it('is "signed-in" before a sign-in writes the token, "signed-out" once it is cleared', async () => {
    localStorage.setItem(SESSION_MARKER_KEY, 'signed-out');
    const store = new NotingStore();
    const auth = new AuthService(store);
    await auth.login('owner@pelora.example', DEMO_PASSWORD);
    expect(store.notesAtTokenWrite).toEqual(['signed-in']);
    expect(sessionMarker()).toBe('signed-in');

    await auth.clearLocalSession();
    expect(store.values.has(TOKEN)).toBe(false);
    expect(sessionMarker()).toBe('signed-out');
  });

  it('reads anything else as no note', () => {
    localStorage.setItem(SESSION_MARKER_KEY, 'yes');
    expect(sessionMarker()).toBeNull();
  });
});
