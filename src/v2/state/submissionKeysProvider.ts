import { atom, useAtomValue } from 'jotai';
import { SubmissionKeys } from '../core/SubmissionKeys';
import { submissionKeysHolder } from './submissionKeysHolder';

/**
 * The idempotency keys of the session's unfinished submissions (forms, transfer confirmations),
 * shared by every page: a submission left running on a page that has gone keeps its key when
 * the same one is made again. Forgotten when the session scope ends.
 */
export const submissionKeysProvider = atom<SubmissionKeys>(
  (get) => (get(submissionKeysHolder).current ??= new SubmissionKeys()),
);

/** The session's idempotency keys of unfinished submissions. */
export function useSubmissionKeys(): SubmissionKeys {
  return useAtomValue(submissionKeysProvider);
}
