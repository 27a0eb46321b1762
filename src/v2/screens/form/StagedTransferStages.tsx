/*
 * Chooses which stage of a staged transfer to draw and wires its buttons to the transfer's own
 * methods. The stage number, review, channel and sent flag come from the transfer's flow, while
 * the banner, the submitting flag and the code error come from the caller.
 */
import type { ReactNode } from 'react';
import { ReviewStage, VerificationStage } from './StagedViews';
import type { StagedTransfer } from './useStagedTransfer';

export interface StagedTransferStagesProps {
  transfer: StagedTransfer;
  /** Send shows the recipient among the review's rows. */
  showRecipient: boolean;
  submitting: boolean;
  banner: ReactNode;
  codeError: string | undefined;
}

/** The review and verification stages of a staged transfer; nothing on the details stage. */
export function StagedTransferStages({
  transfer,
  showRecipient,
  submitting,
  banner,
  codeError,
}: StagedTransferStagesProps) {
  const { flow } = transfer;
  if (flow.stage === 1) {
    return (
      <ReviewStage
        review={flow.review ?? {}}
        showRecipient={showRecipient}
        channel={flow.channel}
        submitting={submitting}
        banner={banner}
        onChannel={transfer.chooseChannel}
        onSendCode={() => {
          // The promise is dropped on purpose with `void`, so a rejection is not handled here.
          void transfer.sendCode();
        }}
        onEdit={transfer.editDetails}
      />
    );
  }
  // Asking for a new code on this stage runs the same `sendCode` as the first request on the
  // review stage.
  if (flow.stage === 2) {
    return (
      <VerificationStage
        code={transfer.code}
        codeError={codeError}
        autoFocus={flow.codeSent}
        submitting={submitting}
        banner={banner}
        onCode={transfer.setCode}
        onConfirm={() => {
          void transfer.confirm();
        }}
        onNewCode={() => {
          void transfer.sendCode();
        }}
      />
    );
  }
  // Stage 0 ends here, and the caller can render this component at every stage without a check of
  // its own.
  return null;
}
