import type { DemoAccount } from '../../fixtures/olderApiFixtures';
import type { Reply } from '../answers';
import { keepFakeServerState, onFakeServerReset } from '../fakeServerReset';

export interface ReceiveCode {
  serial: number;
  revoked: boolean;
}

/** What the fake older API remembers between requests (accounts live in `fakeAccounts`). */
export interface OlderApiState {
  challenges: Map<string, { phone: string; registration: boolean }>;
  verifiedPhones: Map<string, string>;
  otpTokens: Map<string, DemoAccount>;
  receiveCodes: Map<number, ReceiveCode>;
  /** Answers of writes by their Idempotency-Key, replayed for a repeated key. */
  replies: Map<string, Reply>;
}

function initialState(): OlderApiState {
  return {
    challenges: new Map(),
    verifiedPhones: new Map(),
    otpTokens: new Map(),
    receiveCodes: new Map(),
    replies: new Map(),
  };
}

let state = initialState();
onFakeServerReset(() => {
  state = initialState();
});
keepFakeServerState(
  'older-api',
  () => state,
  (kept) => {
    state = kept as OlderApiState;
  },
);

/** The current state (a reset replaces it, so read it afresh in every handler). */
export function olderState(): OlderApiState {
  return state;
}
