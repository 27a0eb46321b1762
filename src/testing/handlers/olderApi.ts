import { bookingHandlers } from './older/bookingHandlers';
import { browseListingHandlers } from './older/browseListingHandlers';
import { phoneSettingsHandlers } from './older/phoneSettingsHandlers';
import { receiveCodeHandlers } from './older/receiveCodeHandlers';
import { metaHandlers, registrationHandlers } from './older/registrationHandlers';
import { scanHandlers } from './older/scanHandlers';
import { signInHandlers } from './older/signInHandlers';
import { workspaceHandlers } from './older/workspaceHandlers';

/**
 * The fake older API (under "/api/mobile"), and the newer-API reads that the session service
 * makes with its plain client (public marketplace, wallet receive code, workspace roles). It
 * checks the bearer token where the real server does and refuses with error documents
 * ({"message", "errors"}, built by `older/olderAnswers` over the answers both generations
 * share in `answers`). Accounts and sessions live in `fakeAccounts`, shared with the newer
 * API's handlers; what the older API remembers besides is in `older/olderState`. Each area has
 * its file in `older/`.
 */

/** Every handler of the older API and of the session service's newer-API reads. */
export const olderApiHandlers = [
  ...signInHandlers,
  ...registrationHandlers,
  ...browseListingHandlers,
  ...receiveCodeHandlers,
  ...workspaceHandlers,
  ...bookingHandlers,
  ...phoneSettingsHandlers,
  ...metaHandlers,
  ...scanHandlers,
];
