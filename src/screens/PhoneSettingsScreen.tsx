/*
 * Lets an account save its phone number and country, then prove the number with a code sent by
 * SMS. One state object feeds the whole page, while a ref beside it decides whether a new call may
 * start. The order is load, save, request a code, confirm it: a save reloads the document, a code
 * request stores a token, and that token makes the confirmation form appear. Editing the phone
 * drops the token and hides the code button until a load succeeds again.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from '../platform/screen_metrics/ScreenMetricsProvider';
import { primaryTextColor } from '../theme/readableColors';
import { AuthService, type PhoneRequestSuffix } from '../services/AuthService';
import { optionalText, textOrEmpty, wholeNumberOf, type JsonDocument } from '../utils/readers';
import { failureText } from '../utils/failures';
import { usePlatform } from '../v2/state/appStore';
import { OutlinedTextField } from '../widgets/OutlinedTextField';
import { PhoneNumberField, type PhoneNumberFieldHandle } from '../widgets/PhoneNumberField';
import { readCountries, type Country } from '../widgets/phoneNumberRules';
import { ScreenScaffold } from '../widgets/ScreenScaffold';
import { PhoneNotice } from './phone_settings/PhoneNotice';
import { useStillShown } from './useStillShown';

/**
 * Everything the page draws from. Updates are merged into the current value, so a change to one
 * field leaves the others as they are.
 */
interface PhoneSettingsState {
  readonly countries: readonly Country[];
  /** The account country; also the phone field's first country. */
  readonly countryId: number | null;
  readonly phone: string;
  /** The country the phone field reported last. */
  readonly phoneCountryIso: string | null;
  readonly code: string;
  /** The token of the SMS code waiting to be confirmed. */
  readonly otpToken: string | null;
  /**
   * The last answer's or failure's text, shown in the status region; null leaves that region empty
   * but still mounted.
   */
  readonly message: string | null;
  readonly busy: boolean;
  readonly verified: boolean;
  /**
   * Draws the notice that asks for a unique number; a successful confirmation clears it without a
   * reload.
   */
  readonly correctionRequired: boolean;
  /** The phone changed since the last load. */
  readonly edited: boolean;
}

const initialState: PhoneSettingsState = {
  countries: [],
  countryId: null,
  phone: '',
  phoneCountryIso: null,
  code: '',
  otpToken: null,
  message: null,
  // The page starts loading: nothing can be sent before the first load has ended.
  busy: true,
  verified: false,
  correctionRequired: false,
  edited: false,
};

/**
 * The signed-in account's phone number: the account country and the number, saved together,
 * and the verification of the saved number by an SMS code. Every call goes through the older
 * API's account phone resource with the screen's own session service. Shown on
 * "/phone-settings" in the workspace and pushed by the account menu; its back arrow closes it
 * on whichever navigator shows it.
 */
export function PhoneSettingsScreen() {
  const platform = usePlatform();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const [auth] = useState(() => new AuthService(platform.secureStore));
  const [state, setState] = useState<PhoneSettingsState>(initialState);
  // The flag that decides; the state only draws it. Set from the start, like the state's.
  const busyRef = useRef(true);
  // Gives save access to the field's own validation, which is not part of the page state.
  const phoneField = useRef<PhoneNumberFieldHandle>(null);

  // Merges into the current state rather than the one captured at render, so two calls in one
  // event both count. For the same reason load can keep using the function from an earlier render.
  const change = (patch: Partial<PhoneSettingsState>) => {
    setState((current) => ({ ...current, ...patch }));
  };

  /**
   * The countries, then the account's phone document. It neither sets busy nor clears the
   * message (a save's message stays through the reload that follows it); it clears busy at the
   * end.
   */
  const load = useCallback(async (): Promise<void> => {
    try {
      // The countries are awaited first, and nothing is stored until both calls have succeeded. If
      // either fails, the fields, the country list and the edited flag stay as they were and only
      // the message changes.
      const countries = readCountries(await auth.fetchCountries());
      const document = await auth.phoneRequest('');
      // The screen may have closed during the awaits. Returning here still runs the finally block,
      // so the ref is released.
      if (!stillShown()) return;
      // Only true and the number 1 count as set; the text "1", false, null or a missing member
      // leave the notice hidden.
      const correction = document.phone_correction_required;
      setState((current) => ({
        ...current,
        edited: false,
        countries,
        phone: textOrEmpty(document.phone),
        countryId: wholeNumberOf(document.country_id) ?? null,
        verified: document.phone_verified_at !== undefined && document.phone_verified_at !== null,
        correctionRequired: correction === true || correction === 1,
      }));
    } catch (failure) {
      // The failure ends here and is not thrown on, so a save whose reload fails does not reach
      // the catch of action; the reload's failure text then replaces the save's message.
      if (stillShown()) change({ message: failureText(failure) });
    } finally {
      busyRef.current = false;
      if (stillShown()) change({ busy: false });
    }
  }, [auth, stillShown]);

  useEffect(() => {
    // Every change the load makes comes after its first await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  /** One write of the account phone resource, with its effect on the page by suffix. */
  const action = async (suffix: PhoneRequestSuffix, body: JsonDocument): Promise<void> => {
    // The ref changes at once, whereas the state's busy flag reaches the handlers only after a
    // redraw. Of two presses before that redraw, the first sets the ref and the second returns
    // here without sending anything.
    if (busyRef.current) return;
    busyRef.current = true;
    // Clears the previous message, so the status region is empty while the call runs.
    change({ busy: true, message: null });
    try {
      // An empty suffix with a body is the save; load uses the same suffix without a body to read
      // the document.
      const answer = await auth.phoneRequest(suffix, { data: body });
      if (!stillShown()) return;
      const message = optionalText(answer.message) ?? null;
      setState((current) => {
        // There is no default case: the updater must return a full state, so a suffix added to the
        // type needs its own case here to pass strict type checking.
        switch (suffix) {
          case '':
            // A saved number counts as unverified until the reload reads the account's
            // verification date, and a token from before the save is dropped.
            return { ...current, message, otpToken: null, verified: false };
          case '/code':
            // An answer without a usable token gives null, so the confirmation form stays hidden
            // while the message is still shown.
            return { ...current, message, otpToken: optionalText(answer.otp_token) ?? null };
          case '/confirm':
            return {
              ...current,
              message,
              verified: true,
              correctionRequired: false,
              otpToken: null,
            };
        }
      });
      // Only a save reloads. It runs after the state update above, so the values read from the
      // server replace the provisional ones, and load resets the edited flag, which brings back
      // the verified notice or the code button.
      if (suffix === '') await load();
    } catch (failure) {
      if (stillShown()) change({ message: failureText(failure) });
    } finally {
      // Runs on success, failure and the early return alike; without it, one failed call would
      // block every later one.
      busyRef.current = false;
      if (stillShown()) change({ busy: false });
    }
  };

  const save = () => {
    // Stops when validation fails, and also when the field is not mounted, because the optional
    // call then gives undefined.
    if (!phoneField.current?.validate()) return;
    void action('', {
      phone: state.phone,
      phone_country_iso2: state.phoneCountryIso,
      country_id: state.countryId,
    });
  };

  const { busy, countries, countryId } = state;
  // A select needs a value that matches one of its options, so an id missing from the list is
  // drawn as empty: with countries 1 and 2 and a countryId of 7 the result is ''. The same holds
  // before the first load, when the list is empty. The state keeps the id, and save sends it.
  const accountCountry = countries.some((country) => country.id === countryId)
    ? String(countryId)
    : '';

  return (
    <ScreenScaffold title="Phone settings">
      <Box
        sx={{
          maxWidth: 600,
          mx: 'auto',
          pt: 2,
          pb: `${String(insets.bottom + 24)}px`,
          pl: `${String(insets.left + 16)}px`,
          pr: `${String(insets.right + 16)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Card sx={{ p: 2.5 }}>
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
            <VerifiedUserOutlined sx={(theme) => ({ color: primaryTextColor(theme) })} />
            <Box>
              <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
                Secure phone access
              </Typography>
              <Typography variant="bodySmall" component="p" color="text.secondary">
                Your verified phone number is shared across every Pelora workspace role.
              </Typography>
            </Box>
          </Box>
        </Card>
        {state.correctionRequired ? (
          <PhoneNotice
            text="Save and verify a unique phone number to enable SMS. Email access remains available."
            icon={<InfoOutlined />}
          />
        ) : null}
        <Box
          role="status"
          aria-live="polite"
          // The region stays in place to be announced; while empty it takes no gap of its own.
          sx={state.message === null ? { mt: -2 } : undefined}
        >
          {state.message === null ? null : (
            <PhoneNotice text={state.message} icon={<NotificationsOutlined />} />
          )}
        </Box>
        {busy ? <LinearProgress aria-label="Working" sx={{ height: 3 }} /> : null}
        <Card
          component="form"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page and
            // lose its state.
            event.preventDefault();
            save();
          }}
          sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <TextField
            select
            fullWidth
            label="Account country"
            value={accountCountry}
            disabled={busy}
            onChange={(event) => {
              // The menu's values are strings, while country ids are compared as numbers: "7" is
              // stored as 7.
              change({ countryId: Number(event.target.value) });
            }}
          >
            {countries.map((country) => (
              <MenuItem key={country.id} value={String(country.id)}>
                {country.name}
              </MenuItem>
            ))}
          </TextField>
          <PhoneNumberField
            ref={phoneField}
            value={state.phone}
            onChangeText={(phone) => {
              change({ phone });
            }}
            countries={countries}
            initialCountryId={countryId}
            countryIso={state.phoneCountryIso}
            label="Phone number"
            required
            onCountryChanged={(phoneCountryIso) => {
              change({ phoneCountryIso });
            }}
            onChanged={() => {
              // Dropping the token removes the confirmation form, since its code belongs to the
              // number saved earlier. The edited flag puts the save reminder in place of the
              // verified notice or the code button.
              change({ edited: true, otpToken: null });
            }}
          />
          <Button type="submit" variant="contained" disabled={busy} startIcon={<SaveOutlined />}>
            Save phone
          </Button>
        </Card>
        {state.edited ? (
          <PhoneNotice
            text="Save your phone changes before requesting a code."
            icon={<EditOutlined />}
          />
        ) : state.verified ? (
          <PhoneNotice text="Phone verified." icon={<VerifiedOutlined />} />
        ) : (
          <Button
            variant="contained"
            disabled={busy}
            startIcon={<SmsOutlined />}
            onClick={() => void action('/code', {})}
          >
            Send verification SMS
          </Button>
        )}
        {state.otpToken === null ? null : (
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              // This form is drawn only while a token is held, so the typed code travels with the
              // token of the latest code request.
              void action('/confirm', { otp_token: state.otpToken, otp_code: state.code });
            }}
            sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            <OutlinedTextField
              label="Verification code"
              value={state.code}
              onChange={(event) => {
                change({ code: event.target.value });
              }}
              fullWidth
              slotProps={{
                htmlInput: {
                  maxLength: 6,
                  inputMode: 'numeric',
                  autoComplete: 'one-time-code',
                  style: { textAlign: 'center' },
                },
              }}
            />
            <Button
              type="submit"
              variant="contained"
              disabled={busy}
              startIcon={<VerifiedOutlined />}
            >
              Verify phone
            </Button>
          </Box>
        )}
      </Box>
    </ScreenScaffold>
  );
}
