import { useRef, useState } from 'react';

/** One request at a time under a busy flag, and its failure handed on while the page is shown. */
export interface Submitting {
  /** Drawn state: a request is running. */
  readonly submitting: boolean;
  /** The flag as of now (the drawn state may lag a tap behind). */
  readonly isSubmitting: () => boolean;
  /**
   * Runs `task` unless one is running: `begin` right after the flag is set, `fail` with a failure
   * when the page is still shown.
   */
  readonly run: (
    begin: () => void,
    task: () => Promise<void>,
    fail: (failure: unknown) => void,
  ) => Promise<void>;
}

export function useSubmitting(stillShown: () => boolean): Submitting {
  const [submitting, setSubmitting] = useState(false);
  const submittingNow = useRef(false);
  const isSubmitting = () => submittingNow.current;
  const run: Submitting['run'] = async (begin, task, fail) => {
    if (submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    begin();
    try {
      await task();
    } catch (failure) {
      if (stillShown()) fail(failure);
    } finally {
      submittingNow.current = false;
      if (stillShown()) setSubmitting(false);
    }
  };
  return { submitting, isSubmitting, run };
}
