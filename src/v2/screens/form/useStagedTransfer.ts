import { useRef, useState, type RefObject } from 'react';
import { useBackInterceptor, useWorkspaceLinks } from '../../../platform/navigator';
import { ApiException, failureText } from '../../../utils/failures';
import type { Country } from '../../../widgets/phoneNumberRules';
import type { NativeFormDefinition } from '../../models/NativeFormDefinition';
import { useMobileV2RepositoryFuture } from '../../state/mobileV2RepositoryProvider';
import { useSubmissionKeys } from '../../state/submissionKeysProvider';
import { useV2ApiClientFuture } from '../../state/v2ApiClientProvider';
import type { UsernameFieldHandle } from '../../widgets/UsernameField';
import { optionalText } from '../../../utils/readers';
import { formFields, isVisible, type FormState } from './formModel';
import { isRecipientField, recipientControl, recipientType } from './RecipientField';
import {
  answerData,
  drawsRecipient,
  readDraftReview,
  sendIsUnderfunded,
  underfundedMessage,
  validateRecipient,
  type Stage,
} from './stagedFlow';
import type { Submitting } from './useSubmitting';
import { type JsonDocument } from '../../../utils/readers';

/** Where a staged transfer stands: its stage, the server's review and draft, the channel. */
export interface Flow {
  readonly stage: Stage;
  readonly review: JsonDocument | undefined;
  readonly draftId: string;
  readonly channel: string;
  readonly codeSent: boolean;
}

const noFlow: Flow = { stage: 0, review: undefined, draftId: '', channel: '', codeSent: false };

/** What the form page lends the staged transfer: its flags, its messages and its way out. */
export interface StagedTransferHost {
  readonly resource: string;
  readonly action: string;
  readonly staged: boolean;
  readonly countries: readonly Country[];
  readonly stillShown: () => boolean;
  readonly submitting: Submitting;
  readonly setError: (message: string | undefined) => void;
  readonly applyError: (failure: ApiException) => void;
  readonly setCodeError: (message: string | undefined) => void;
  readonly success: (message: string, destination?: string) => void;
  readonly refreshDefinition: () => Promise<void>;
}

export interface StagedTransfer {
  readonly flow: Flow;
  readonly code: string;
  readonly setCode: (code: string) => void;
  /** The recipient's username control, checked before a review. */
  readonly usernameField: RefObject<UsernameFieldHandle | null>;
  readonly resolveRecipient: (name: string) => Promise<JsonDocument>;
  readonly checkStaged: (
    form: NativeFormDefinition,
    state: FormState,
    messages: Map<string, string>,
  ) => boolean;
  readonly requestReview: (payload: Record<string, unknown>) => Promise<void>;
  readonly chooseChannel: (channel: string) => void;
  readonly editDetails: () => void;
  readonly sendCode: () => Promise<void>;
  readonly confirm: () => Promise<void>;
  readonly invalidateReview: () => void;
  readonly deposit: () => Promise<void>;
}

/**
 * A staged wallet transfer: the details are reviewed by the server ("/vantrel/<action>/review"),
 * a code is sent on the chosen channel (".../otp") and the six-digit code confirms the draft
 * (".../confirm"). The system back walks the stages down.
 */
export function useStagedTransfer(host: StagedTransferHost): StagedTransfer {
  const { resource, action, staged, countries, stillShown, submitting } = host;
  const { setError, applyError, setCodeError, success, refreshDefinition } = host;
  const readRepository = useMobileV2RepositoryFuture();
  const readClient = useV2ApiClientFuture();
  const keys = useSubmissionKeys();
  const links = useWorkspaceLinks();
  const [flow, setFlow] = useState<Flow>(noFlow);
  const [code, setCode] = useState('');
  const usernameField = useRef<UsernameFieldHandle | null>(null);

  /**
   * The wallet's own checks before a review, added to `messages`: the recipient by its type and
   * the balance of the chosen account. Answers false when a recipient control refused.
   */
  const checkStaged = (
    form: NativeFormDefinition,
    state: FormState,
    messages: Map<string, string>,
  ): boolean => {
    let valid = true;
    const recipient = formFields(form).find((entry) => entry.name === 'recipient');
    if (
      drawsRecipient(resource, action) &&
      recipient !== undefined &&
      isRecipientField(recipient) &&
      isVisible(state, recipient)
    ) {
      const type = recipientType(state);
      messages.delete('recipient');
      switch (recipientControl(type, countries)) {
        case 'username':
          valid = usernameField.current?.validate() ?? true;
          break;
        case 'phone':
          // Checked with the other phone fields.
          break;
        default: {
          const message = validateRecipient(type, state.texts.get('recipient') ?? '');
          if (message !== undefined) messages.set('recipient', message);
        }
      }
    }
    if (sendIsUnderfunded(resource, action, form, state)) {
      messages.set('amount', underfundedMessage);
    }
    return valid;
  };

  const requestReview = async (payload: Record<string, unknown>) => {
    const client = await readClient();
    const answer = await client.send(`/vantrel/${action}/review`, { body: payload });
    if (!stillShown()) return;
    const { review, draftId } = readDraftReview(answer);
    setFlow((current) => ({ ...current, stage: 1, review, draftId }));
  };

  /** Runs one request of the staged flow under the submitting flag. */
  const whileSubmitting = (run: () => Promise<void>) =>
    submitting.run(
      () => {
        setError(undefined);
      },
      run,
      (failure) => {
        if (failure instanceof ApiException && flow.stage === 2) applyError(failure);
        else setError(failureText(failure));
      },
    );

  const sendCode = async () => {
    const { draftId, channel } = flow;
    if (draftId === '' || channel === '') return;
    await whileSubmitting(async () => {
      const client = await readClient();
      await client.send(`/vantrel/${action}/otp`, { body: { draft_id: draftId, channel } });
      if (!stillShown()) return;
      setFlow((current) => ({ ...current, stage: 2, codeSent: true }));
    });
  };

  const confirm = async () => {
    if (submitting.isSubmitting()) return;
    const otp = code.trim();
    if (otp.length !== 6) {
      setCodeError('Enter the six-digit code.');
      return;
    }
    setCodeError(undefined);
    await whileSubmitting(async () => {
      const endpoint = `/vantrel/${action}/confirm`;
      const body = { draft_id: flow.draftId, otp_code: otp };
      const client = await readClient();
      // The same draft and code keep their key, also from a page opened again after this one
      // was left, so a retry after a lost answer is not a second transfer.
      const idempotencyKey = keys.keyFor('POST', endpoint, body);
      const answer = await client.send(endpoint, { body, idempotencyKey });
      keys.succeeded(idempotencyKey);
      if (!stillShown()) return;
      const data = answerData(answer);
      success(
        optionalText(data.message) ?? 'Transaction confirmed.',
        optionalText(data.destination),
      );
    });
  };

  /** Any edit of the details throws the review, the draft, the channel and the code away. */
  const invalidateReview = () => {
    if (flow.stage === 0 && flow.review === undefined) return;
    setFlow(noFlow);
    setCode('');
  };

  const deposit = async () => {
    await links.push('/home/form/vantrel/deposit');
    if (stillShown()) await refreshDefinition();
  };

  // The system back walks the stages down; the header's back still leaves the page.
  useBackInterceptor(
    () => {
      if (flow.stage === 2) setFlow((current) => ({ ...current, stage: 1 }));
      else if (flow.stage === 1) {
        setFlow((current) => ({
          ...current,
          stage: 0,
          review: undefined,
          draftId: '',
          codeSent: false,
        }));
      } else return false;
      return true;
    },
    staged && flow.stage > 0,
  );

  return {
    flow,
    code,
    setCode,
    usernameField,
    resolveRecipient: async (name) => (await readRepository()).resolveVantrelUsername(name),
    checkStaged,
    requestReview,
    chooseChannel: (channel) => {
      setFlow((current) => ({ ...current, channel }));
    },
    editDetails: () => {
      setFlow((current) => ({ ...current, stage: 0 }));
    },
    sendCode,
    confirm,
    invalidateReview,
    deposit,
  };
}
