import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import type { ImageSource } from '../../platform/image_picker/ImagePicker';
import { useBackInterceptor, useWorkspaceLinks } from '../../platform/navigator';
import { ApiException, failureText } from '../../utils/failures';
import { readCountries, type Country } from '../../widgets/phoneNumberRules';
import type { PhoneNumberFieldHandle } from '../../widgets/PhoneNumberField';
import { isJsonObject, optionalText, type JsonDocument } from '../../utils/readers';
import { NativeFieldType } from '../models/NativeFieldType';
import type { NativeFormDefinition } from '../models/NativeFormDefinition';
import type { NativeFormField } from '../models/NativeFormField';
import type { NativeFormSection } from '../models/NativeFormSection';
import { usePlatform } from '../state/appStore';
import { useAuthService } from '../state/authServiceProvider';
import { useMobileV2RepositoryFuture } from '../state/mobileV2RepositoryProvider';
import { useV2ApiClientFuture } from '../state/v2ApiClientProvider';
import { useSubmissionKeys } from '../state/submissionKeysProvider';
import { NativeErrorState } from '../widgets/NativeErrorState';
import { NativeLoadingList } from '../widgets/NativeLoadingList';
import { NativePageBody } from '../widgets/NativePageBody';
import { scrollFieldIntoView } from '../widgets/scrollFieldIntoView';
import type { UsernameFieldHandle } from '../widgets/UsernameField';
import { useSnackBar } from '../widgets/SnackBarHost';
import { builtInForm } from './form/builtInForms';
import { FormFieldControl, type FormFieldActions } from './form/FormFieldControl';
import { localDateText, localDateTimeText, pickerRange, pickerStart } from './form/formDates';
import {
  clearControlledValues,
  formFields,
  formPayload,
  initialFormState,
  isStaged,
  isVisible,
  needsCountries,
  pruneHiddenFields,
  validateForm,
  withText,
  withValue,
  type FieldErrors,
  type FormState,
} from './form/formModel';
import {
  isRecipientField,
  RecipientField,
  recipientControl,
  recipientType,
} from './form/RecipientField';
import {
  answerData,
  availableText,
  drawsRecipient,
  readDraftReview,
  selectedWalletOption,
  sendIsUnderfunded,
  underfundedMessage,
  validateRecipient,
  type Stage,
} from './form/stagedFlow';
import {
  DepositCard,
  ReviewStage,
  SendInfoCard,
  StageIndicator,
  VerificationStage,
} from './form/StagedViews';

const DateTimePickerDialog = lazy(() => import('./form/DateTimePickerDialog'));

export interface NativeFormPageProps {
  resource: string;
  action: string;
  id?: string;
  /** Values that take precedence over the definition's own. */
  initialValues: Readonly<Record<string, unknown>>;
}

/** The values of the form with the field errors they carry (a rule's clearing removes both). */
interface Entries {
  readonly form: FormState;
  readonly fieldErrors: FieldErrors;
}

const noEntries: Entries = {
  form: { texts: new Map(), values: new Map() },
  fieldErrors: new Map(),
};

/** Where a staged transfer stands: its stage, the server's review and draft, the channel. */
interface Flow {
  readonly stage: Stage;
  readonly review: JsonDocument | undefined;
  readonly draftId: string;
  readonly channel: string;
  readonly codeSent: boolean;
}

const noFlow: Flow = { stage: 0, review: undefined, draftId: '', channel: '', codeSent: false };

const depositConfirmed = 'Deposit confirmed and your Vantrel balance was refreshed.';

function ErrorBanner({ text }: { text: string }) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        p: 2,
        borderRadius: '14px',
        backgroundColor: (theme) => theme.m3.errorContainer,
        color: (theme) => theme.m3.onErrorContainer,
      }}
    >
      <ErrorOutline />
      <Typography variant="body2" sx={{ color: 'inherit' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * A form that the server describes, for a resource, an action and optionally a record: loads the
 * definition (the built-in form of gate passes and access locations when that fails), draws the
 * visible fields, validates and sends what is visible to the definition's endpoint. On success
 * it goes to the server's destination path, or closes with true.
 */
export function NativeFormPage({ resource, action, id, initialValues }: NativeFormPageProps) {
  const readRepository = useMobileV2RepositoryFuture();
  const authService = useAuthService();
  const platform = usePlatform();
  const links = useWorkspaceLinks();
  const snackBars = useSnackBar();

  const [definition, setDefinition] = useState<NativeFormDefinition | undefined>(undefined);
  const [countries, setCountries] = useState<readonly Country[]>([]);
  const [entries, setEntries] = useState<Entries>(noEntries);
  const [validation, setValidation] = useState<FieldErrors>(new Map());
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [picking, setPicking] = useState<NativeFormField | undefined>(undefined);
  const [flow, setFlow] = useState<Flow>(noFlow);
  const [code, setCode] = useState('');
  const readClient = useV2ApiClientFuture();
  const usernameField = useRef<UsernameFieldHandle | null>(null);

  const shown = useRef(true);
  const loadingNow = useRef(false);
  const submittingNow = useRef(false);
  const keys = useSubmissionKeys();
  const phoneFields = useRef(new Map<string, PhoneNumberFieldHandle>());
  const initial = useRef(initialValues);
  const staged = isStaged(resource, action);
  const formRef = useRef<HTMLFormElement>(null);
  // The first field a refused submit names, brought into view once its message is drawn.
  const [scrollRequest, setScrollRequest] = useState<{ name: string; count: number }>({
    name: '',
    count: 0,
  });
  const stopScroll = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    if (loadingNow.current) return;
    loadingNow.current = true;
    try {
      const repository = await readRepository();
      let loaded: NativeFormDefinition;
      try {
        loaded = await repository.form(resource, action, id);
      } catch (failure) {
        const builtIn = builtInForm(resource, action, id);
        if (builtIn === undefined) throw failure;
        loaded = builtIn;
      }
      const countryList = needsCountries(loaded, resource, action)
        ? readCountries(await authService.fetchCountries())
        : [];
      if (!shown.current) return;
      setEntries({ form: initialFormState(loaded, initial.current), fieldErrors: new Map() });
      setCountries(countryList);
      setDefinition(loaded);
      setError(undefined);
    } catch (failure) {
      if (shown.current) setError(failureText(failure));
    } finally {
      loadingNow.current = false;
      if (shown.current) setLoading(false);
    }
  }, [readRepository, authService, resource, action, id]);

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(() => {
    if (scrollRequest.name === '') return;
    const field = [...(formRef.current?.querySelectorAll<HTMLElement>('[data-field]') ?? [])].find(
      (element) => element.dataset.field === scrollRequest.name,
    );
    const list = field?.closest<HTMLElement>('[data-page-body]');
    if (field === undefined || list === null || list === undefined) return;
    stopScroll.current?.();
    stopScroll.current = scrollFieldIntoView(list, field);
  }, [scrollRequest]);

  useEffect(
    () => () => {
      stopScroll.current?.();
    },
    [],
  );

  const success = (message: string, destination?: string) => {
    snackBars.show(message);
    if (destination?.startsWith('/') === true) {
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
    const fieldErrors = new Map<string, string>();
    for (const [name, messages] of failure.fieldErrors) {
      const first = messages[0];
      if (first !== undefined) fieldErrors.set(name, first);
    }
    setEntries((current) => ({ ...current, fieldErrors }));
  };

  const submitDirect = async (form: NativeFormDefinition, payload: Record<string, unknown>) => {
    const repository = await readRepository();
    const key = keys.keyFor(form.method, form.endpoint, payload);
    const answer = await repository.submitForm(form, payload, key);
    keys.succeeded(key);
    if (!shown.current) return;
    const nextAction: JsonDocument = isJsonObject(answer.next_action) ? answer.next_action : {};
    const address = optionalText(answer.authorization_url) ?? optionalText(nextAction.url) ?? '';
    if (address !== '') {
      const transaction: JsonDocument = isJsonObject(answer.transaction) ? answer.transaction : {};
      const confirmed = await links.push<boolean>('/provider-authorization', {
        url: address,
        title: `${form.title} authorization`,
        transaction_id: optionalText(transaction.id) ?? null,
      });
      // The page may have gone while the authorization screen was open.
      if (confirmed === true && isShown(shown)) success(depositConfirmed);
      return;
    }
    success(
      optionalText(answer.message) ?? `${form.title} completed.`,
      optionalText(answer.destination),
    );
  };

  const continueForm = async () => {
    if (definition === undefined || submittingNow.current) return;
    const { form } = entries;
    const messages = new Map(validateForm(definition, form, resource, countries.length > 0));
    const refused = new Set<string>();
    if (staged && !checkStaged(definition, form, messages)) refused.add('recipient');
    for (const [name, handle] of phoneFields.current) {
      const field = formFields(definition).find((entry) => entry.name === name);
      if (field !== undefined && isVisible(form, field) && !handle.validate()) refused.add(name);
    }
    setValidation(messages);
    const firstRefused = formFields(definition).find(
      (field) => messages.has(field.name) || refused.has(field.name),
    );
    if (messages.size > 0 || refused.size > 0) {
      if (firstRefused !== undefined) {
        setScrollRequest((previous) => ({ name: firstRefused.name, count: previous.count + 1 }));
      }
      return;
    }
    submittingNow.current = true;
    setSubmitting(true);
    setError(undefined);
    setEntries((current) => ({ ...current, fieldErrors: new Map() }));
    try {
      if (staged) await requestReview(formPayload(definition, form));
      else await submitDirect(definition, formPayload(definition, form));
    } catch (failure) {
      if (!shown.current) return;
      if (failure instanceof ApiException) applyError(failure);
      else setError(failureText(failure));
    } finally {
      submittingNow.current = false;
      if (shown.current) setSubmitting(false);
    }
  };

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
    if (!shown.current) return;
    const { review, draftId } = readDraftReview(answer);
    setFlow((current) => ({ ...current, stage: 1, review, draftId }));
  };

  /** Runs one request of the staged flow under the submitting flag. */
  const whileSubmitting = async (run: () => Promise<void>) => {
    if (submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    setError(undefined);
    try {
      await run();
    } catch (failure) {
      if (!isShown(shown)) return;
      if (failure instanceof ApiException && flow.stage === 2) applyError(failure);
      else setError(failureText(failure));
    } finally {
      submittingNow.current = false;
      if (isShown(shown)) setSubmitting(false);
    }
  };

  const sendCode = async () => {
    const { draftId, channel } = flow;
    if (draftId === '' || channel === '') return;
    await whileSubmitting(async () => {
      const client = await readClient();
      await client.send(`/vantrel/${action}/otp`, { body: { draft_id: draftId, channel } });
      if (!shown.current) return;
      setFlow((current) => ({ ...current, stage: 2, codeSent: true }));
    });
  };

  const setCodeError = (message: string | undefined) => {
    setEntries((current) => {
      const fieldErrors = new Map(current.fieldErrors);
      if (message === undefined) fieldErrors.delete('otp_code');
      else fieldErrors.set('otp_code', message);
      return { ...current, fieldErrors };
    });
  };

  const confirm = async () => {
    if (submittingNow.current) return;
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
      if (!shown.current) return;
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

  const refreshDefinition = async () => {
    try {
      const repository = await readRepository();
      const loaded = await repository.form(resource, action, id);
      if (!shown.current) return;
      setDefinition(loaded);
      setError(undefined);
    } catch (failure) {
      if (shown.current) setError(failureText(failure));
    }
  };

  const deposit = async () => {
    await links.push('/home/form/vantrel/deposit');
    if (isShown(shown)) await refreshDefinition();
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

  const prune = (next: Entries): Entries => {
    if (definition === undefined) return next;
    const pruned = pruneHiddenFields(definition, next.form, next.fieldErrors);
    return { form: pruned.state, fieldErrors: pruned.fieldErrors };
  };

  /** A field's value changed: its messages (the check's and the server's) no longer apply. */
  const dropMessages = (name: string) => {
    setValidation((messages) => withoutKey(messages, name));
    setEntries((current) =>
      current.fieldErrors.has(name)
        ? { ...current, fieldErrors: withoutKey(current.fieldErrors, name) }
        : current,
    );
  };

  const actions: FormFieldActions = {
    setText: (name, text) => {
      invalidateReview();
      setEntries((current) => ({ ...current, form: withText(current.form, name, text) }));
      dropMessages(name);
    },
    choose: (name, value) => {
      invalidateReview();
      const cleared = clearControlledValues(name, entries.form, entries.fieldErrors);
      const next = prune({
        form: withValue(cleared.state, name, value),
        fieldErrors: withoutKey(cleared.fieldErrors, name),
      });
      setEntries(next);
      // A field hidden by the change comes back empty and without its old message.
      setValidation((messages) =>
        definition === undefined
          ? messages
          : visibleOnly(definition, next.form, withoutKey(messages, name)),
      );
    },
    setSelection: (name, selection) => {
      invalidateReview();
      setEntries((current) => ({ ...current, form: withValue(current.form, name, selection) }));
      dropMessages(name);
    },
    setCountry: (name, iso2) => {
      const key = `${name}_country_iso2`;
      if (entries.form.values.get(key) !== iso2) invalidateReview();
      setEntries((current) =>
        current.form.values.get(key) === iso2
          ? current
          : { ...current, form: withValue(current.form, key, iso2) },
      );
    },
    pickFile: (field, imageSource) => {
      void pickFile(field, imageSource);
    },
    pickDate: (field) => {
      setPicking(field);
    },
  };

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
      if (path === undefined || !shown.current) return;
      invalidateReview();
      setEntries((current) => ({
        form: withValue(current.form, field.name, path),
        fieldErrors: withoutKey(current.fieldErrors, field.name),
      }));
      setValidation((messages) => withoutKey(messages, field.name));
    } catch (failure) {
      if (shown.current) snackBars.show(failureText(failure));
    }
  };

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

  const { form, fieldErrors } = entries;
  const now = new Date();
  const banner = error === undefined ? null : <ErrorBanner text={error} />;
  const wallet = resource === 'vantrel' ? selectedWalletOption(definition, form) : undefined;
  const underfunded = sendIsUnderfunded(resource, action, definition, form);
  const isSend = resource === 'vantrel' && action === 'send';
  return (
    <Frame>
      <Box
        component="form"
        ref={formRef}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
        }}
        sx={{ px: 2, pt: 2 }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {staged ? <StageIndicator stage={flow.stage} /> : null}
          {flow.stage === 1 ? (
            <ReviewStage
              review={flow.review ?? {}}
              showRecipient={isSend}
              channel={flow.channel}
              submitting={submitting}
              banner={banner}
              onChannel={(channel) => {
                setFlow((current) => ({ ...current, channel }));
              }}
              onSendCode={() => {
                void sendCode();
              }}
              onEdit={() => {
                setFlow((current) => ({ ...current, stage: 0 }));
              }}
            />
          ) : null}
          {flow.stage === 2 ? (
            <VerificationStage
              code={code}
              codeError={fieldErrors.get('otp_code')}
              autoFocus={flow.codeSent}
              submitting={submitting}
              banner={banner}
              onCode={setCode}
              onConfirm={() => {
                void confirm();
              }}
              onNewCode={() => {
                void sendCode();
              }}
            />
          ) : null}
          {flow.stage === 0 ? (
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
              {definition.sections.map((section, index) => (
                <SectionCard key={index} section={section} form={form}>
                  {section.fields
                    .filter(
                      (field) => isVisible(form, field) && field.type !== NativeFieldType.hidden,
                    )
                    .map((field) => (
                      <Box key={field.name} data-field={field.name}>
                        {drawsRecipient(resource, action) && isRecipientField(field) ? (
                          <RecipientField
                            state={form}
                            countries={countries}
                            errorText={fieldErrors.get(field.name) ?? validation.get(field.name)}
                            resolve={async (name) =>
                              (await readRepository()).resolveVantrelUsername(name)
                            }
                            onText={(text) => {
                              actions.setText(field.name, text);
                            }}
                            onCountry={(iso2) => {
                              actions.setCountry(field.name, iso2);
                            }}
                            onUsernameEdit={() => {
                              setEntries((current) => {
                                const errors = new Map(current.fieldErrors);
                                errors.delete(field.name);
                                return { ...current, fieldErrors: errors };
                              });
                            }}
                            phoneRef={(handle) => {
                              if (handle === null) phoneFields.current.delete(field.name);
                              else phoneFields.current.set(field.name, handle);
                            }}
                            usernameRef={usernameField}
                          />
                        ) : (
                          <FormFieldControl
                            field={field}
                            state={form}
                            resource={resource}
                            countries={countries}
                            errorText={fieldErrors.get(field.name) ?? validation.get(field.name)}
                            validationText={validation.get(field.name)}
                            actions={actions}
                            phoneRef={(handle) => {
                              if (handle === null) phoneFields.current.delete(field.name);
                              else phoneFields.current.set(field.name, handle);
                            }}
                            helperText={
                              field.name === 'wallet_id' && wallet !== undefined
                                ? availableText(wallet)
                                : undefined
                            }
                          />
                        )}
                      </Box>
                    ))}
                </SectionCard>
              ))}
              {underfunded && wallet !== undefined ? (
                <DepositCard
                  available={availableText(wallet)}
                  onDeposit={() => {
                    void deposit();
                  }}
                />
              ) : null}
              <Button
                variant="contained"
                size="large"
                sx={{ minHeight: 48 }}
                disabled={submitting}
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

/** The messages of the fields that `form` shows. */
function visibleOnly(
  definition: NativeFormDefinition,
  form: FormState,
  messages: FieldErrors,
): FieldErrors {
  const shownNames = new Set(
    formFields(definition)
      .filter((field) => isVisible(form, field))
      .map((field) => field.name),
  );
  return new Map([...messages].filter(([name]) => shownNames.has(name)));
}

/** The map without the entry of `key`. */
function withoutKey(messages: FieldErrors, key: string): FieldErrors {
  if (!messages.has(key)) return messages;
  const next = new Map(messages);
  next.delete(key);
  return next;
}

/** Whether the page is still shown (read afresh after an await). */
function isShown(shown: { readonly current: boolean }): boolean {
  return shown.current;
}

/** The page's box and its one scroll container. */
function Frame({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <NativePageBody slivers={children} />
    </Box>
  );
}

/** A section's card, drawn only when at least one of its fields is visible. */
function SectionCard({
  section,
  form,
  children,
}: {
  section: NativeFormSection;
  form: FormState;
  children: React.ReactNode;
}) {
  if (!section.fields.some((field) => isVisible(form, field))) return null;
  return (
    <Paper
      variant="outlined"
      sx={{ p: 2, borderRadius: '18px', display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      {section.title === '' ? null : (
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          {section.title}
        </Typography>
      )}
      {section.description === undefined ? null : (
        <Typography variant="body2" color="text.secondary">
          {section.description}
        </Typography>
      )}
      {children}
    </Paper>
  );
}
