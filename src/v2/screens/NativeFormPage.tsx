/*
 * Joins the form hooks into one screen: `useFormDefinition` supplies what to draw,
 * `useFormEntries` holds what was entered and the messages beside the fields, and
 * `useStagedTransfer` runs the steps after the details. A press of the main button runs
 * `continueForm`, which checks all fields before it hands the payload to the review request or to
 * `submitDirect`. Both routes are given the same `success` and `applyError` and share one
 * `useSubmitting` instance. Code that continues after an await asks `stillShown` before it touches
 * the page, because the user may have left meanwhile.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useRef, useState } from 'react';
import type { ImageSource } from '../../platform/image_picker/ImagePicker';
import { useWorkspaceLinks } from '../../platform/navigator';
import { ApiException, failureText } from '../../utils/failures';
import type { PhoneNumberFieldHandle } from '../../widgets/PhoneNumberField';
import { isJsonObject, optionalText, type JsonDocument } from '../../utils/readers';
import { NativeFieldType } from '../models/NativeFieldType';
import type { NativeFormDefinition } from '../models/NativeFormDefinition';
import type { NativeFormField } from '../models/NativeFormField';
import { usePlatform } from '../state/appStore';
import { useMobileV2RepositoryFuture } from '../state/mobileV2RepositoryProvider';
import { useSubmissionKeys } from '../state/submissionKeysProvider';
import { useStillShown } from '../state/useStillShown';
import { NativeErrorState } from '../widgets/NativeErrorState';
import { NativeLoadingList } from '../widgets/NativeLoadingList';
import { useSnackBar } from '../widgets/SnackBarHost';
import type { FormFieldActions } from './form/FormFieldControl';
import { ErrorBanner, Frame } from './form/FormFrame';
import { FormSections } from './form/FormSections';
import { localDateText, localDateTimeText, pickerRange, pickerStart } from './form/formDates';
import { formFields, formPayload, isStaged, isVisible, validateForm } from './form/formModel';
import { availableText, selectedWalletOption, sendIsUnderfunded } from './form/stagedFlow';
import { StagedTransferStages } from './form/StagedTransferStages';
import { DepositCard, SendInfoCard, StageIndicator } from './form/StagedViews';
import { useFormDefinition } from './form/useFormDefinition';
import { useFormEntries } from './form/useFormEntries';
import { useScrollToField } from './form/useScrollToField';
import { useStagedTransfer } from './form/useStagedTransfer';
import { useSubmitting } from './form/useSubmitting';

/**
 * Fetched when a date field is first opened, so the dialog has to be rendered inside a `Suspense`.
 */
const DateTimePickerDialog = lazy(() => import('./form/DateTimePickerDialog'));

export interface NativeFormPageProps {
  resource: string;
  action: string;
  id?: string;
  /** Values that take precedence over the definition's own. */
  initialValues: Readonly<Record<string, unknown>>;
}

const depositConfirmed = 'Deposit confirmed and your Vantrel balance was refreshed.';

/**
 * A form that the server describes, for a resource, an action and optionally a record: loads the
 * definition (the built-in form of gate passes and access locations when that fails), draws the
 * visible fields, validates and sends what is visible to the definition's endpoint. On success
 * it goes to the server's destination path, or closes with true. A staged wallet transfer goes
 * through review and verification instead (`useStagedTransfer`).
 */
export function NativeFormPage({ resource, action, id, initialValues }: NativeFormPageProps) {
  const readRepository = useMobileV2RepositoryFuture();
  const platform = usePlatform();
  const links = useWorkspaceLinks();
  const snackBars = useSnackBar();
  const keys = useSubmissionKeys();
  const stillShown = useStillShown();

  // Has to come before the definition hook, which is given `entries.start`.
  const entries = useFormEntries();
  const { definition, countries, loading, error, setError, load, refreshDefinition } =
    useFormDefinition({ resource, action, id, initialValues, stillShown, start: entries.start });
  // The field whose date dialog is open, or undefined while it is closed. The same value tells
  // `onDone` which field to write to.
  const [picking, setPicking] = useState<NativeFormField | undefined>(undefined);
  const submitting = useSubmitting(stillShown);
  const { formRef, scrollTo } = useScrollToField();
  // Handles of the mounted phone inputs by field name, kept up to date by `phoneRef`. A ref is
  // enough, since nothing drawn depends on it.
  const phoneFields = useRef(new Map<string, PhoneNumberFieldHandle>());
  const staged = isStaged(resource, action);

  // Only a destination that starts with "/" counts as a path in the app. Without one the page
  // closes with true if there is a page beneath it, and otherwise stays where it is with the
  // message shown.
  const success = (message: string, destination?: string) => {
    snackBars.show(message);
    if (destination?.startsWith('/') === true) {
      // With nothing beneath this page there is nowhere to fall back to, so the path is followed
      // even if `canOpen` refuses it.
      if (links.canOpen(destination) || !links.canPop()) {
        links.go(destination);
        return;
      }
      // The work is done but its page does not exist here: back where the user came from
      // (which reloads), with the error page above it, so "Back" returns there.
      links.pop(true);
      void links.push(destination);
    } else if (links.canPop()) links.pop(true);
  };

  const applyError = (failure: ApiException) => {
    setError(failure.message);
    entries.showServerErrors(failure);
  };

  const transfer = useStagedTransfer({
    resource,
    action,
    staged,
    countries,
    stillShown,
    submitting,
    setError,
    applyError,
    // Stored under the fixed name `otp_code`, the key under which the render below looks up
    // `codeError`.
    setCodeError: (message) => {
      entries.setServerError('otp_code', message);
    },
    success,
    refreshDefinition,
  });

  const submitDirect = async (form: NativeFormDefinition, payload: Record<string, unknown>) => {
    const repository = await readRepository();
    // The key is derived from method, endpoint and payload. It is marked as succeeded only once
    // `submitForm` has resolved; a throw skips that line and ends in the failure callback of
    // `continueForm`.
    const key = keys.keyFor(form.method, form.endpoint, payload);
    const answer = await repository.submitForm(form, payload, key);
    keys.succeeded(key);
    // Comes after `keys.succeeded`, so the key is settled even when the user has left; everything
    // below acts on the visible page.
    if (!stillShown()) return;
    // A `next_action` that is not an object is read as an empty one. A direct `authorization_url`
    // wins over the nested `url`, and an empty address means that no authorization step is needed.
    const nextAction: JsonDocument = isJsonObject(answer.next_action) ? answer.next_action : {};
    const address = optionalText(answer.authorization_url) ?? optionalText(nextAction.url) ?? '';
    if (address !== '') {
      const transaction: JsonDocument = isJsonObject(answer.transaction) ? answer.transaction : {};
      // Resolves with the value the authorization screen closes with. Anything but true leaves
      // this form open, without a message.
      const confirmed = await links.push<boolean>('/provider-authorization', {
        url: address,
        title: `${form.title} authorization`,
        transaction_id: optionalText(transaction.id) ?? null,
      });
      // The page may have gone while the authorization screen was open.
      if (confirmed === true && stillShown()) success(depositConfirmed);
      return;
    }
    success(
      optionalText(answer.message) ?? `${form.title} completed.`,
      optionalText(answer.destination),
    );
  };

  // Gathers the complaints of all checks before it stops, so the user sees them together rather
  // than one per press. `isSubmitting()` is asked at the moment of the press, whereas the button's
  // disabled state dates from the last render.
  const continueForm = async () => {
    if (definition === undefined || submitting.isSubmitting()) return;
    const { form } = entries;
    const messages = new Map(validateForm(definition, form, resource, countries.length > 0));
    // Names of fields that block sending without an entry in `messages`. They count for stopping
    // and scrolling but are not passed to `setValidation`.
    const refused = new Set<string>();
    if (staged && !transfer.checkStaged(definition, form, messages)) refused.add('recipient');
    for (const [name, handle] of phoneFields.current) {
      // A phone input is asked only while its field belongs to the definition and is visible, so a
      // hidden number cannot block the form.
      const field = formFields(definition).find((entry) => entry.name === name);
      if (field !== undefined && isVisible(form, field) && !handle.validate()) refused.add(name);
    }
    entries.setValidation(messages);
    // Searches in the order of the definition, not in the order the problems were found. If
    // `amount` has a message and `recipient` was refused, the page scrolls to whichever comes
    // first in the form.
    const firstRefused = formFields(definition).find(
      (field) => messages.has(field.name) || refused.has(field.name),
    );
    // Tests the sizes rather than `firstRefused`: a complaint under a name the definition does not
    // contain must still stop the sending, even though there is nothing to scroll to.
    if (messages.size > 0 || refused.size > 0) {
      if (firstRefused !== undefined) scrollTo(firstRefused.name);
      return;
    }
    await submitting.run(
      () => {
        // Removes the banner and field errors of the previous attempt, which would otherwise stand
        // beside the new result.
        setError(undefined);
        entries.clearServerErrors();
      },
      async () => {
        if (staged) await transfer.requestReview(formPayload(definition, form));
        else await submitDirect(definition, formPayload(definition, form));
      },
      (failure) => {
        // Only an `ApiException` can carry messages for single fields; other failures get the
        // banner alone.
        if (failure instanceof ApiException) applyError(failure);
        else setError(failureText(failure));
      },
    );
  };

  // A review describes the values it was requested with, so a change to them has to drop it. Edits
  // receive this callback through `entries.edits`, and `pickFile` calls it directly.
  const { invalidateReview } = transfer;
  const actions: FormFieldActions = {
    ...entries.edits(definition, invalidateReview),
    // `pickFile` is declared further down. That works because the arrow reads it when a field
    // calls it, after the render has passed the declaration.
    pickFile: (field, imageSource) => {
      void pickFile(field, imageSource);
    },
    pickDate: (field) => {
      setPicking(field);
    },
  };

  // Without an image source the document picker opens, limited to PDF and image files; with one,
  // the image picker delivers a picture of at most 3000 by 3000.
  const pickFile = async (field: NativeFormField, imageSource?: ImageSource) => {
    try {
      const path =
        imageSource === undefined
          ? await platform.documentPicker.pickDocument({
              extensions: ['pdf', 'png', 'jpg', 'jpeg', 'webp'],
            })
          : await platform.imagePicker.pickImage({
              source: imageSource,
              quality: 92,
              maxWidth: 3000,
              maxHeight: 3000,
            });
      // No path means that nothing was chosen. Returning before `invalidateReview` keeps an
      // existing review when the picker is cancelled.
      if (path === undefined || !stillShown()) return;
      invalidateReview();
      entries.setFile(field.name, path);
    } catch (failure) {
      if (stillShown()) snackBars.show(failureText(failure));
    }
  };

  // The early returns have to stay below the hooks: React needs the same hooks in the same order
  // on each render.
  if (loading) return <Frame>{<NativeLoadingList />}</Frame>;
  if (definition === undefined) {
    return (
      <Frame>
        <NativeErrorState
          message={error ?? 'Unable to load form.'}
          onRetry={() => {
            void load();
          }}
        />
      </Frame>
    );
  }

  const { form, fieldErrors, validation } = entries;
  const { stage } = transfer.flow;
  // One instant for the whole render, so that the dialog's start, range and "now" agree with each
  // other.
  const now = new Date();
  // Built once for two places: the staged views receive it as a prop, and the details stage draws
  // it above the fields.
  const banner = error === undefined ? null : <ErrorBanner text={error} />;
  const wallet = resource === 'vantrel' ? selectedWalletOption(definition, form) : undefined;
  const underfunded = sendIsUnderfunded(resource, action, definition, form);
  const isSend = resource === 'vantrel' && action === 'send';
  // React passes null when an input unmounts, and removing the entry then keeps `continueForm`
  // from asking an input that is gone.
  const phoneRef = (name: string) => (handle: PhoneNumberFieldHandle | null) => {
    if (handle === null) phoneFields.current.delete(name);
    else phoneFields.current.set(name, handle);
  };
  return (
    <Frame>
      <Box
        component="form"
        ref={formRef}
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own submission, which would load a new page and lose the entries.
          event.preventDefault();
        }}
        sx={{ px: 2, pt: 2 }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {staged ? <StageIndicator stage={stage} /> : null}
          <StagedTransferStages
            transfer={transfer}
            showRecipient={isSend}
            submitting={submitting.submitting}
            banner={banner}
            codeError={fieldErrors.get('otp_code')}
          />
          {stage === 0 ? (
            <>
              <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
                {definition.title}
              </Typography>
              <Typography variant="body2" color="text.secondary">
                {staged
                  ? 'Enter the details first. You will review everything before receiving a verification code.'
                  : 'Complete the details below to continue.'}
              </Typography>
              {isSend ? <SendInfoCard /> : null}
              {banner}
              <FormSections
                definition={definition}
                form={form}
                resource={resource}
                action={action}
                countries={countries}
                fieldErrors={fieldErrors}
                validation={validation}
                actions={actions}
                phoneRef={phoneRef}
                wallet={wallet}
                transfer={transfer}
                onUsernameEdit={(name) => {
                  entries.setServerError(name, undefined);
                }}
              />
              {underfunded && wallet !== undefined ? (
                <DepositCard
                  available={availableText(wallet)}
                  onDeposit={() => {
                    void transfer.deposit();
                  }}
                />
              ) : null}
              <Button
                variant="contained"
                size="large"
                sx={{ minHeight: 48 }}
                disabled={submitting.submitting}
                endIcon={staged ? <ArrowForward /> : undefined}
                startIcon={staged ? undefined : <Check />}
                onClick={() => {
                  void continueForm();
                }}
              >
                {staged ? 'Review details' : definition.submit_label}
              </Button>
            </>
          ) : null}
        </Box>
      </Box>
      {picking === undefined ? null : (
        <Suspense fallback={null}>
          <DateTimePickerDialog
            withTime={picking.type === NativeFieldType.dateTime}
            start={pickerStart(form.texts.get(picking.name) ?? '', now)}
            {...pickerRange(now)}
            now={now}
            title={picking.label}
            onDone={(picked) => {
              // The dialog closes whatever the outcome, and a cancelled pick leaves the old text
              // alone. A picked date goes through `actions.setText` like typed text, so it gets
              // the same treatment as other edits.
              const field = picking;
              setPicking(undefined);
              if (picked === undefined) return;
              const text =
                field.type === NativeFieldType.dateTime
                  ? localDateTimeText(picked)
                  : localDateText(picked);
              actions.setText(field.name, text);
            }}
          />
        </Suspense>
      )}
    </Frame>
  );
}
