import Box from '@mui/material/Box';
import type { Ref } from 'react';
import type { Country } from '../../../widgets/phoneNumberRules';
import type { PhoneNumberFieldHandle } from '../../../widgets/PhoneNumberField';
import { NativeFieldType } from '../../models/NativeFieldType';
import type { NativeFormDefinition } from '../../models/NativeFormDefinition';
import type { NativeFormField } from '../../models/NativeFormField';
import { FormFieldControl, type FormFieldActions } from './FormFieldControl';
import { SectionCard } from './FormFrame';
import { isVisible, type FieldErrors, type FormState } from './formModel';
import { isRecipientField, RecipientField } from './RecipientField';
import { availableText, drawsRecipient } from './stagedFlow';
import type { StagedTransfer } from './useStagedTransfer';
import { type JsonDocument } from '../../../utils/readers';

export interface FormSectionsProps {
  definition: NativeFormDefinition;
  form: FormState;
  resource: string;
  action: string;
  countries: readonly Country[];
  /** The server's messages by field. */
  fieldErrors: FieldErrors;
  /** The check's messages by field. */
  validation: FieldErrors;
  actions: FormFieldActions;
  /** The ref of a field's phone control, checked before a submit. */
  phoneRef: (name: string) => Ref<PhoneNumberFieldHandle>;
  /** The chosen wallet account, whose balance stands under "wallet_id". */
  wallet: JsonDocument | undefined;
  /** The recipient's lookup and username control of a transfer. */
  transfer: Pick<StagedTransfer, 'resolveRecipient' | 'usernameField'>;
  /** The recipient's username was edited: its server message no longer applies. */
  onUsernameEdit: (name: string) => void;
}

/**
 * The cards of the definition's sections with their visible fields, each in a box named by
 * `data-field` (so a refused submit can bring it into view); a transfer's recipient is drawn
 * by its type.
 */
export function FormSections(props: FormSectionsProps) {
  const { definition, form } = props;
  return definition.sections.map((section, index) => (
    <SectionCard key={index} section={section} form={form}>
      {section.fields
        .filter((field) => isVisible(form, field) && field.type !== NativeFieldType.hidden)
        .map((field) => (
          <Box key={field.name} data-field={field.name}>
            <FieldView field={field} {...props} />
          </Box>
        ))}
    </SectionCard>
  ));
}

function FieldView({
  field,
  form,
  resource,
  action,
  countries,
  fieldErrors,
  validation,
  actions,
  phoneRef,
  wallet,
  transfer,
  onUsernameEdit,
}: FormSectionsProps & { field: NativeFormField }) {
  const errorText = fieldErrors.get(field.name) ?? validation.get(field.name);
  if (drawsRecipient(resource, action) && isRecipientField(field)) {
    return (
      <RecipientField
        state={form}
        countries={countries}
        errorText={errorText}
        resolve={transfer.resolveRecipient}
        onText={(text) => {
          actions.setText(field.name, text);
        }}
        onCountry={(iso2) => {
          actions.setCountry(field.name, iso2);
        }}
        onUsernameEdit={() => {
          onUsernameEdit(field.name);
        }}
        phoneRef={phoneRef(field.name)}
        usernameRef={transfer.usernameField}
      />
    );
  }
  return (
    <FormFieldControl
      field={field}
      state={form}
      resource={resource}
      countries={countries}
      errorText={errorText}
      validationText={validation.get(field.name)}
      actions={actions}
      phoneRef={phoneRef(field.name)}
      helperText={
        field.name === 'wallet_id' && wallet !== undefined ? availableText(wallet) : undefined
      }
    />
  );
}
