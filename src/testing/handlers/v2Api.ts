import { accountHandlers } from './v2/accountHandlers';
import { marketplaceHandlers } from './v2/marketplaceHandlers';
import { passwordHandlers } from './v2/passwordHandlers';
import { profileImageHandlers } from './v2/profileImageHandlers';
import { transferHandlers } from './v2/transferHandlers';
import { walletHandlers } from './v2/walletHandlers';
import { resourceHandlers, submissionHandlers, workspaceHandlers } from './v2/workspaceHandlers';

export { v2Answer, v2Failure } from './v2/v2Answers';

/**
 * The fake newer API (under "/api/mobile/v2"), as the workspace repository speaks to it: the
 * bootstrap, version record and dashboard, resource lists with paging, search and filters,
 * records with their actions, server-described forms and their submissions, the wallet, the
 * profile and the notification preferences. It knows the accounts, tokens and active roles of
 * the older API (`fakeAccounts`), wraps documents in `data`, and refuses as the real server does:
 * 401 without a session, 400 for a write without an Idempotency-Key or with a body that is not a
 * JSON object, 403 outside the active role, 404 and 422 with field errors, each as an error
 * document {"message", "errors", "meta": {"request_id"}} (with the `x-request-id` header on 5xx).
 * A write repeated with the same Idempotency-Key gets its first answer again. The generic reads
 * of lists and records come last, after every fixed path.
 */
export const v2ApiHandlers = [
  ...workspaceHandlers,
  ...walletHandlers,
  ...transferHandlers,
  ...profileImageHandlers,
  ...accountHandlers,
  ...passwordHandlers,
  ...submissionHandlers,
  ...marketplaceHandlers,
  ...resourceHandlers,
];
