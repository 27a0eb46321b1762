/*
 * Drives PhoneNumberField through a small form that owns the number text and the last reported ISO
 * code and hands both back as props, so each test sees the full loop between field and caller.
 * Tests type or click, then read the field itself and two outputs: the stored country and the
 * international number composed from text and country. A detected country is drawn at once but
 * reported from an effect, which is why several tests wait for the reported value. The form's
 * buttons reach the field's `validate` through its ref and unmount or remount the field while the
 * form's state lives on.
 */
import { screen, waitFor, within } from '@testing-library/react';
import TextField from '@mui/material/TextField';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { countryFixture } from '../testing/fixtures/countries';
import { MemoryScreenMetrics } from '../platform/screen_metrics/MemoryScreenMetrics';
import { ScreenMetricsProvider } from '../platform/screen_metrics/ScreenMetricsProvider';
import { renderThemed } from '../testing/renderThemed';
import { renderWithProviders } from '../testing/render';
import { PhoneNumberField, type PhoneNumberFieldHandle } from './PhoneNumberField';
import { composeInternationalNumber, type Country } from './phoneNumberRules';

/**
 * An id to match against the countries' ids, not a calling code, although its digits equal
 * Uganda's +256. The test that passes 124 shows the difference: it selects Canada, whose code is
 * +1.
 */
const UGANDA_ID = 256;

/**
 * `text` and `iso` only seed the caller's state, so changing them on a mounted caller has no
 * effect. With `passCountry` false the field gets `undefined` as its country while the caller
 * still holds `iso`.
 */
interface CallerProps {
  countries?: readonly Country[];
  initialCountryId?: number;
  text?: string;
  iso?: string | null;
  required?: boolean;
  passCountry?: boolean;
  onCountryChanged?: (iso2: string | null) => void;
  onChanged?: () => void;
}

/** A caller as the screens are: it owns the text and stores the reported country. */
function Caller({
  countries = countryFixture,
  initialCountryId,
  text: initialText = '',
  iso: initialIso = null,
  required = true,
  passCountry = true,
  onCountryChanged,
  onChanged,
}: CallerProps) {
  const [text, setText] = useState(initialText);
  const [iso, setIso] = useState<string | null>(initialIso);
  // Hiding the field unmounts it and drops its chosen country and error. The text and ISO code
  // live here in the caller, so they survive and seed the next field.
  const [shown, setShown] = useState(true);
  const field = useRef<PhoneNumberFieldHandle>(null);
  return (
    <form>
      {shown ? (
        <PhoneNumberField
          ref={field}
          value={text}
          onChangeText={setText}
          countries={countries}
          initialCountryId={initialCountryId}
          countryIso={passCountry ? iso : undefined}
          label="Phone number"
          required={required}
          onCountryChanged={(reported) => {
            // The spy sees each report before it is stored. Storing it changes the field's
            // `countryIso`, which the field reads only when it is created, so this does not start
            // another detection.
            onCountryChanged?.(reported);
            setIso(reported);
          }}
          onChanged={onChanged}
        />
      ) : null}
      <output aria-label="Country">{iso ?? 'none'}</output>
      <output aria-label="International number">
        {composeInternationalNumber(text, iso, countries)}
      </output>
      <button type="button" onClick={() => field.current?.validate()}>
        Validate
      </button>
      <button
        type="button"
        onClick={() => {
          setShown((value) => !value);
        }}
      >
        Toggle
      </button>
    </form>
  );
}

/**
 * These are functions rather than stored elements, because the field can be unmounted and created
 * again within a test. The name comes from the input's `aria-label`, which holds the same text as
 * its placeholder.
 */
const input = () => screen.getByRole('textbox', { name: 'Phone number' });
/**
 * Matches both states of the button: "Code" without a country, and a plus with a digit, as in "UG
 * +256", with one. Rows of the open sheet also carry a calling code, so use it only while the
 * sheet is closed.
 */
const countryButton = () => screen.getByRole('button', { name: /Code|\+\d/ });
const reported = () => screen.getByRole('status', { name: 'Country' });
const international = () => screen.getByRole('status', { name: 'International number' });

/** Picks a country in the sheet and waits until the sheet has gone. */
async function chooseCountry(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(countryButton());
  // The search is limited to the dialog, and the name is a pattern because a row's text also holds
  // the ISO code and calling code, as in "KEKenya+254". Regular expression characters in `name`
  // would keep their special meaning.
  await user.click(
    within(screen.getByRole('dialog')).getByRole('button', { name: new RegExp(name) }),
  );
  // Without this wait, a closing sheet's rows could still match the pattern of `countryButton`,
  // and the next query might find several buttons.
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).toBeNull();
  });
}

describe('PhoneNumberField', () => {
  it('starts with the initial country and reports it after it was drawn', async () => {
    const onCountryChanged = vi.fn();
    renderWithProviders(
      <Caller initialCountryId={UGANDA_ID} onCountryChanged={onCountryChanged} />,
    );
    // No wait is needed here: the field picks the country while computing its first state, so the
    // first drawing already has it. The report to the caller follows from an effect.
    expect(countryButton()).toHaveTextContent('UG +256');
    await waitFor(() => {
      expect(onCountryChanged).toHaveBeenCalledWith('UG');
    });
    expect(input()).toHaveAttribute('type', 'tel');
    expect(input()).toHaveAttribute('inputmode', 'tel');
    expect(input()).toHaveAttribute('autocomplete', 'tel-national');
    expect(input()).toHaveAttribute('placeholder', 'Phone number');
    // The description is the visually hidden hint that `aria-describedby` points to, not text a
    // sighted user sees.
    expect(input()).toHaveAccessibleDescription('Uganda +256');
  });

  it('without a country reads "Code" and hints to choose one', () => {
    renderWithProviders(<Caller />);
    expect(countryButton()).toHaveTextContent('Code');
    expect(input()).toHaveAccessibleDescription(
      'Choose a country code, then enter the phone number',
    );
  });

  it('selects the country when a typed number reaches its calling code', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderWithProviders(<Caller onChanged={onChanged} />);
    // "+25" is not yet a complete calling code, so the text stays as typed and no country is
    // chosen. The next digit makes "+256", which selects Uganda and is cut from the text, leaving
    // it empty.
    await user.type(input(), '+25');
    expect(countryButton()).toHaveTextContent('Code');
    expect(input()).toHaveValue('+25');
    await user.type(input(), '6');
    expect(countryButton()).toHaveTextContent('UG +256');
    expect(input()).toHaveValue('');
    await user.type(input(), '772 123456');
    expect(input()).toHaveValue('772 123456');
    expect(reported()).toHaveTextContent('UG');
    expect(international()).toHaveTextContent('+256772123456');
    // One call for each keystroke: 3 for "+25", 1 for "6" and 10 for "772 123456" with its space,
    // 14 in all. Replacing the text after a match adds no call of its own.
    expect(onChanged).toHaveBeenCalledTimes(14);
  });

  it('keeps a "+1" number shared by two countries without a country, and it still validates', async () => {
    const user = userEvent.setup();
    const onCountryChanged = vi.fn();
    renderWithProviders(
      <Caller initialCountryId={UGANDA_ID} onCountryChanged={onCountryChanged} />,
    );
    // The caller also starts at "none", so the test first waits for UG to arrive. Otherwise the
    // later check for "none" could pass without the country ever having been cleared.
    await waitFor(() => {
      expect(reported()).toHaveTextContent('UG');
    });
    await user.type(input(), '+1 555 0100');
    // The United States and Canada share +1, and the initial country, Uganda, is neither of them.
    // Detection therefore picks no country and leaves the text whole, and the number is composed
    // from its own plus and digits.
    expect(input()).toHaveValue('+1 555 0100');
    expect(countryButton()).toHaveTextContent('Code');
    await waitFor(() => {
      expect(reported()).toHaveTextContent('none');
    });
    expect(onCountryChanged).toHaveBeenLastCalledWith(null);
    expect(international()).toHaveTextContent('+15550100');
    await user.click(screen.getByRole('button', { name: 'Validate' }));
    expect(input()).not.toHaveAttribute('aria-invalid');
  });

  it('prefers the initial country among several matches', async () => {
    const user = userEvent.setup();
    renderWithProviders(<Caller initialCountryId={124} />);
    await user.type(input(), '+1 555 0100');
    expect(countryButton()).toHaveTextContent('CA +1');
    // The match happens as soon as "+1" is typed, which empties the text. The rest, starting with
    // the space, is then an ordinary edit and is kept exactly as typed.
    expect(input()).toHaveValue(' 555 0100');
  });

  it('shows its error only once the form validates, and keeps it until the next validation', async () => {
    const user = userEvent.setup();
    renderWithProviders(<Caller />);
    await user.type(input(), '772123456');
    expect(screen.queryByText('Choose a country for this phone number.')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Validate' }));
    expect(input()).toHaveAttribute('aria-invalid', 'true');
    // The description joins the hint and the error in the order in which `aria-describedby` lists
    // their ids.
    expect(input()).toHaveAccessibleDescription(
      'Choose a country code, then enter the phone number Choose a country for this phone number.',
    );
    // Choosing a country removes the cause of the error but not its message, because only
    // `validate` sets or clears it. The second click then validates with Uganda and removes both
    // the message and `aria-invalid`.
    await chooseCountry(user, 'Uganda');
    expect(screen.getByText('Choose a country for this phone number.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Validate' }));
    expect(screen.queryByText('Choose a country for this phone number.')).toBeNull();
    expect(input()).not.toHaveAttribute('aria-invalid');
  });

  it.each([
    ['', 'Enter a phone number.'],
    ['772-12', 'Enter a valid phone number.'],
  ])('validating %j shows %s', async (text, message) => {
    const user = userEvent.setup();
    // The country is given, so the message shown concerns the text alone.
    renderWithProviders(<Caller initialCountryId={UGANDA_ID} text={text} iso="UG" />);
    await user.click(screen.getByRole('button', { name: 'Validate' }));
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it.each(['light', 'dark'] as const)(
    'fills its box like every other input of the %s theme',
    (mode) => {
      renderThemed(
        <>
          <Caller />
          <TextField label="Name" />
        </>,
        { mode },
      );
      // The number input lies in the input's root, which lies in the bordered box.
      const box = input().parentElement?.parentElement;
      // An ordinary MUI field in the same theme serves as the reference, so the test holds when
      // the theme's colours change. Its fill lies on the input's direct parent, one level nearer
      // than in the phone field.
      const fill = getComputedStyle(
        screen.getByRole('textbox', { name: 'Name' }).parentElement as HTMLElement,
      ).backgroundColor;
      expect(box).toBeDefined();
      expect(getComputedStyle(box as HTMLElement).backgroundColor).toBe(fill);
    },
  );

  it.each(['light', 'dark'] as const)(
    'outlines its box at rest like every other input of the %s theme',
    (mode) => {
      renderThemed(
        <>
          <Caller />
          <TextField label="Name" />
        </>,
        { mode },
      );
      const box = input().parentElement?.parentElement;
      // MUI draws the outline on a separate element inside the input's root, not on the root
      // itself. Nothing is focused or invalid here, since either state would give the phone
      // field's box another border colour.
      const outline = screen
        .getByRole('textbox', { name: 'Name' })
        .parentElement?.querySelector('.MuiOutlinedInput-notchedOutline');
      expect(box).toBeDefined();
      expect(outline).toBeInstanceOf(HTMLElement);
      expect(getComputedStyle(box as HTMLElement).borderTopColor).toBe(
        getComputedStyle(outline as HTMLElement).borderTopColor,
      );
    },
  );

  // The caller has no country either, so an empty optional number passes without one.
  it('an optional empty number passes', async () => {
    const user = userEvent.setup();
    renderWithProviders(<Caller required={false} />);
    await user.click(screen.getByRole('button', { name: 'Validate' }));
    expect(input()).not.toHaveAttribute('aria-invalid');
  });

  describe('a country list that arrives late', () => {
    function LateList({ text = '' }: { text?: string }) {
      // Held in state so that the array stays the same between redraws. The field compares lists
      // by identity, so a new empty array on each redraw would count as a changed list.
      const [countries, setCountries] = useState<readonly Country[]>([]);
      return (
        <>
          <Caller countries={countries} initialCountryId={UGANDA_ID} text={text} />
          <button
            type="button"
            onClick={() => {
              setCountries(countryFixture);
            }}
          >
            Load
          </button>
        </>
      );
    }

    // The three ways a new list is handled: an empty number takes the initial country, national
    // digits are left alone without a country, and a number with "+" is detected and reduced to
    // its national part. In the last row "+254 712 345678" becomes "712345678", losing its spaces
    // as well.
    it.each([
      ['', 'UG +256', '', 'UG'],
      ['0772 123456', 'Code', '0772 123456', 'none'],
      ['+254 712 345678', 'KE +254', '712345678', 'KE'],
    ])('over %j selects %s', async (text, button, value, iso) => {
      const user = userEvent.setup();
      renderWithProviders(<LateList text={text} />);
      expect(countryButton()).toHaveTextContent('Code');
      await user.click(screen.getByRole('button', { name: 'Load' }));
      expect(countryButton()).toHaveTextContent(button);
      expect(input()).toHaveValue(value);
      await waitFor(() => {
        expect(reported()).toHaveTextContent(iso);
      });
    });
  });

  describe('the country sheet', () => {
    const sheet = () => screen.getByRole('dialog', { name: 'Choose country code' });
    // Reads each row as one string of ISO code, name and calling code. `queryAllByRole` gives an
    // empty list when nothing matches, where `getAllByRole` would throw, and the "atlantis" search
    // relies on that. Any other button added to the sheet would be counted too.
    const rows = () =>
      within(sheet())
        .queryAllByRole('button')
        .map((row) => row.textContent);

    it('searches by name, ISO code and calling code', async () => {
      const user = userEvent.setup();
      renderWithProviders(<Caller />);
      await user.click(countryButton());
      expect(within(sheet()).getByText('Search by country name, ISO code or calling code.'));
      expect(rows()).toHaveLength(5);
      const search = within(sheet()).getByPlaceholderText('Search country or calling code');
      await user.type(search, 'united');
      // The comparison covers order as well as content, so a change in how the sheet sorts its
      // rows shows up here.
      expect(rows()).toEqual(['USUnited States+1', 'GBUnited Kingdom+44']);
      await user.clear(search);
      await user.type(search, 'KE');
      expect(rows()).toEqual(['KEKenya+254']);
      await user.clear(search);
      await user.type(search, '+1');
      expect(rows()).toEqual(['USUnited States+1', 'CACanada+1']);
      await user.clear(search);
      await user.type(search, 'atlantis');
      expect(rows()).toEqual([]);
      expect(within(sheet()).getByText('No matching country.')).toBeVisible();
      await user.clear(search);
      expect(within(sheet()).queryByText('No matching country.')).toBeNull();
    });

    it('shows its search and at least four rows on a landscape phone', async () => {
      const user = userEvent.setup();
      // Three quarters of this height would be 309 pixels, while the full height less 16 gives
      // 396.
      const metrics = new MemoryScreenMetrics({ size: { width: 915, height: 412 } });
      renderWithProviders(
        <ScreenMetricsProvider metrics={metrics}>
          <Caller />
        </ScreenMetricsProvider>,
      );
      await user.click(countryButton());
      // Three quarters of 412 leave room for two rows: the sheet takes nearly the whole height.
      expect(sheet()).toHaveStyle({ height: 'calc(100dvh - 16px)' });
      expect(rows()).toHaveLength(5);
    });

    it('marks the chosen country, and a choice reports at once and focuses the number', async () => {
      const user = userEvent.setup();
      const onCountryChanged = vi.fn();
      const onChanged = vi.fn();
      renderWithProviders(
        <Caller
          initialCountryId={UGANDA_ID}
          onCountryChanged={onCountryChanged}
          onChanged={onChanged}
        />,
      );
      await user.click(countryButton());
      const uganda = within(sheet()).getByRole('button', { name: /Uganda/ });
      expect(uganda).toHaveAttribute('aria-current', 'true');
      expect(within(sheet()).getByRole('button', { name: /Kenya/ })).not.toHaveAttribute(
        'aria-current',
      );
      // Drops the report of Uganda made when the field was created, so that the count of one at
      // the end covers the choice alone.
      onCountryChanged.mockClear();
      await user.click(within(sheet()).getByRole('button', { name: /Kenya/ }));
      expect(onCountryChanged).toHaveBeenCalledWith('KE');
      // A choice counts as a change by the user and calls `onChanged` once, while the initial
      // detection calls only `onCountryChanged`.
      expect(onChanged).toHaveBeenCalledTimes(1);
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).toBeNull();
      });
      expect(countryButton()).toHaveTextContent('KE +254');
      // Checked once the dialog has gone, since a closing modal may move the focus itself. The
      // number must hold it in the end.
      expect(input()).toHaveFocus();
      // A choice reports directly and does not count as a detection, so the effect must not report
      // Kenya a second time.
      expect(onCountryChanged).toHaveBeenCalledTimes(1);
    });

    it('closes on Escape without changing anything, and opens again with an empty search', async () => {
      const user = userEvent.setup();
      const onChanged = vi.fn();
      renderWithProviders(<Caller initialCountryId={UGANDA_ID} onChanged={onChanged} />);
      await user.click(countryButton());
      await user.type(within(sheet()).getByRole('searchbox'), 'kenya');
      await user.keyboard('{Escape}');
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).toBeNull();
      });
      expect(countryButton()).toHaveTextContent('UG +256');
      expect(onChanged).not.toHaveBeenCalled();
      await user.click(countryButton());
      // The field keeps the loaded sheet mounted and only switches its `open` prop, so the empty
      // search does not simply follow from a new mount.
      expect(within(sheet()).getByRole('searchbox')).toHaveValue('');
    });
  });

  describe('shown again over the caller number', () => {
    it('keeps the country the caller holds', async () => {
      const user = userEvent.setup();
      const onCountryChanged = vi.fn();
      renderWithProviders(
        <Caller initialCountryId={UGANDA_ID} onCountryChanged={onCountryChanged} />,
      );
      await chooseCountry(user, 'Kenya');
      await user.type(input(), '0712 345678');
      // The first click unmounts the field and the second creates a new one, which starts from the
      // caller's text and KE. Without that country the national digits would start with none.
      await user.click(screen.getByRole('button', { name: 'Toggle' }));
      await user.click(screen.getByRole('button', { name: 'Toggle' }));
      expect(input()).toHaveValue('0712 345678');
      expect(countryButton()).toHaveTextContent('KE +254');
      await waitFor(() => {
        expect(onCountryChanged).toHaveBeenLastCalledWith('KE');
      });
      expect(reported()).toHaveTextContent('KE');
      // The national digits are appended as typed apart from the space, so the leading 0 stays
      // after +254.
      expect(international()).toHaveTextContent('+2540712345678');
    });

    it('keeps a country chosen for an empty number', async () => {
      const user = userEvent.setup();
      renderWithProviders(<Caller initialCountryId={UGANDA_ID} />);
      await chooseCountry(user, 'Kenya');
      await user.click(screen.getByRole('button', { name: 'Toggle' }));
      await user.click(screen.getByRole('button', { name: 'Toggle' }));
      // Uganda is still the initial country and would apply to an empty number, so seeing Kenya
      // shows that the caller's country comes first.
      expect(countryButton()).toHaveTextContent('KE +254');
      await waitFor(() => {
        expect(reported()).toHaveTextContent('KE');
      });
    });

    it('still detects a number given with its calling code', async () => {
      // A number with "+" outranks the caller's country: UG is given, yet +44 selects GB. The
      // button is right on the first drawing, but the shortened text passes through the caller
      // after an effect, hence the wait.
      renderWithProviders(<Caller text="+44 20 7946 0000" iso="UG" />);
      expect(countryButton()).toHaveTextContent('GB +44');
      await waitFor(() => {
        expect(input()).toHaveValue('2079460000');
      });
      expect(reported()).toHaveTextContent('GB');
    });

    it('without the caller country starts national digits with none', async () => {
      // The caller starts with KE but withholds it from the field, so "none" can only appear once
      // the new field has reported that it has no country.
      renderWithProviders(<Caller text="0712 345678" iso="KE" passCountry={false} />);
      expect(countryButton()).toHaveTextContent('Code');
      await waitFor(() => {
        expect(reported()).toHaveTextContent('none');
      });
    });
  });
});
