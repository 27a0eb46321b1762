import { demoAccounts, demoTokens, type DemoAccount } from '../fixtures/olderApiFixtures';
import { rolelessDemoAccount, rolelessDemoToken } from '../fixtures/olderScreenFixtures';
import { keepFakeServerState, onFakeServerReset } from './fakeServerReset';

/**
 * The accounts and sessions of the fake platform server, shared by the handlers of both API
 * generations: the older API signs in, registers and switches roles here, and the newer API
 * reads the same accounts, tokens and active roles.
 */

type Document = Record<string, unknown>;

interface AccountsState {
  accounts: DemoAccount[];
  tokens: Map<string, DemoAccount>;
  counter: number;
}

function initialState(): AccountsState {
  const accounts = [...demoAccounts(), rolelessDemoAccount()];
  const [owner, client, admin, roleless] = accounts;
  const tokens = new Map<string, DemoAccount>();
  if (owner) tokens.set(demoTokens.owner, owner);
  if (client) tokens.set(demoTokens.client, client);
  if (admin) tokens.set(demoTokens.admin, admin);
  if (roleless) tokens.set(rolelessDemoToken, roleless);
  return { accounts, tokens, counter: 1000 };
}

let state = initialState();
onFakeServerReset(() => {
  state = initialState();
});
keepFakeServerState(
  'accounts',
  () => state,
  (kept) => {
    state = kept as AccountsState;
  },
);

/** A fresh number for ids, codes and tokens of the fake server. */
export function nextFakeId(): number {
  state.counter += 1;
  return state.counter;
}

/** Every account the fake server knows, the demo accounts first. */
export function fakeAccounts(): readonly DemoAccount[] {
  return state.accounts;
}

export function addFakeAccount(account: DemoAccount): void {
  state.accounts.push(account);
}

/** The account with this user name (compared in lower case, a leading "@" left out). */
export function accountByUsername(username: string): DemoAccount | undefined {
  const wanted = username.replace(/^@+/, '').toLowerCase();
  return state.accounts.find((account) => {
    const own = account.user.username;
    return typeof own === 'string' && own.toLowerCase() === wanted;
  });
}

/** The token of the request's "Authorization: Bearer ..." header. */
export function bearerToken(request: Request): string | undefined {
  return /^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '')?.[1];
}

/** The account whose session token the request carries. */
export function accountOf(request: Request): DemoAccount | undefined {
  const token = bearerToken(request);
  return token === undefined ? undefined : state.tokens.get(token);
}

/** Opens a session for the account and answers its token. */
export function issueToken(account: DemoAccount): string {
  const id = account.user.id;
  const token = `demo-token-${typeof id === 'number' || typeof id === 'string' ? id : ''}-${nextFakeId()}`;
  state.tokens.set(token, account);
  return token;
}

/** Ends a session; false when the token was not open. */
export function revokeToken(token: string): boolean {
  return state.tokens.delete(token);
}

/** The account's active role (set by the older API's role switch), else its first. */
export function activeRole(account: DemoAccount): Document | undefined {
  return account.roles.find((role) => role.is_active === true) ?? account.roles[0];
}
