import { atom } from 'jotai';
import type { SubmissionKeys } from '../core/SubmissionKeys';

/**
 * Where the session's idempotency keys are kept once a page has needed them
 * (`submissionKeysProvider`): the end of a session scope clears them through it without the
 * keys' code, which only pages that submit bring.
 */
export const submissionKeysHolder = atom<{ current: SubmissionKeys | undefined }>(() => ({
  current: undefined,
}));
