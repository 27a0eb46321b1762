import { act, fireEvent, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../testing/render';
import {
  UsernameField,
  type UsernameAvailabilityLookup,
  type UsernameFieldHandle,
} from './UsernameField';

type Answer = Readonly<Record<string, unknown>>;

interface Deferred {
  resolve: (answer: Answer) => void;
  reject: (error: Error) => void;
}

/** A lookup whose answers the test gives, one per call, in any order. */
function controlledLookup() {
  const calls: { name: string; answer: Deferred }[] = [];
  const lookup = vi.fn<UsernameAvailabilityLookup>(
    (name) =>
      new Promise<Answer>((resolve, reject) => {
        calls.push({ name, answer: { resolve, reject } });
      }),
  );
  return { lookup, calls, names: () => calls.map((call) => call.name) };
}

interface CallerProps {
  lookup: UsernameAvailabilityLookup;
  text?: string;
  errorText?: string;
  onChanged?: (text: string) => void;
}

/** A form as the pages have it: it owns the text and validates the field on submit. */
function Caller({ lookup, text: initialText = '', errorText, onChanged }: CallerProps) {
  const [text, setText] = useState(initialText);
  const [shown, setShown] = useState(true);
  const [valid, setValid] = useState<string>('not validated');
  const field = useRef<UsernameFieldHandle>(null);
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        setValid(field.current?.validate() ? 'valid' : 'invalid');
      }}
    >
      {shown ? (
        <UsernameField
          ref={field}
          value={text}
          onChangeText={setText}
          label="Personal username"
          errorText={errorText}
          checkAvailability={lookup}
          onChanged={onChanged}
        />
      ) : null}
      <button type="submit">Save</button>
      <button
        type="button"
        onClick={() => {
          setShown(false);
        }}
      >
        Close
      </button>
      <output aria-label="Validation">{valid}</output>
      <output aria-label="Stored text">{text}</output>
    </form>
  );
}

const input = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Personal username' });
const supportingText = () => input().getAttribute('aria-describedby') ?? '';
const helper = () => {
  const id = supportingText();
  const element = id === '' ? null : document.getElementById(id);
  return element?.textContent ?? '';
};

/** Types `text` one key at a time at the end of the field. */
function type(text: string) {
  for (const key of text) fireEvent.change(input(), { target: { value: input().value + key } });
}
/** Replaces the field's text in one edit, as a paste over a selection does. */
function replace(text: string) {
  fireEvent.change(input(), { target: { value: text } });
}
const save = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
};

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('UsernameField', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('formatting', () => {
    it('keeps the typed text in the username shape, caret at the end', () => {
      const { lookup } = controlledLookup();
      renderWithProviders(<Caller lookup={lookup} />);
      type('@John_Doe!');
      expect(input()).toHaveValue('johndoe');
      expect(screen.getByRole('status', { name: 'Stored text' })).toHaveTextContent('johndoe');
      expect(input().selectionStart).toBe(7);
      expect(input().selectionEnd).toBe(7);
    });

    it('keeps the first 30 characters of a longer paste', () => {
      const { lookup } = controlledLookup();
      renderWithProviders(<Caller lookup={lookup} />);
      replace('A'.repeat(40));
      expect(input()).toHaveValue('a'.repeat(30));
    });

    it('moves the caret to the end after an edit in the middle', () => {
      const { lookup } = controlledLookup();
      renderWithProviders(<Caller lookup={lookup} text="johndoe" />);
      fireEvent.change(input(), { target: { value: 'joXhndoe', selectionStart: 3 } });
      expect(input()).toHaveValue('joxhndoe');
      expect(input().selectionStart).toBe(8);
    });

    it('tells the caller of real edits only', () => {
      const { lookup } = controlledLookup();
      const onChanged = vi.fn();
      renderWithProviders(<Caller lookup={lookup} onChanged={onChanged} />);
      type('ab!_');
      expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    });
  });

  describe('lookups', () => {
    it('looks up once typing pauses for 400 ms, for the last text only', async () => {
      const { lookup, names } = controlledLookup();
      renderWithProviders(<Caller lookup={lookup} />);
      type('johndoe');
      expect(helper()).toBe('Checking starts after you finish typing.');
      await advance(300);
      type('x');
      await advance(399);
      expect(lookup).not.toHaveBeenCalled();
      await advance(1);
      expect(names()).toEqual(['johndoex']);
      expect(helper()).toBe('Checking @johndoex…');
      await advance(2000);
      expect(lookup).toHaveBeenCalledTimes(1);
    });

    it('starts no lookup for a text of the wrong shape', async () => {
      const { lookup } = controlledLookup();
      renderWithProviders(<Caller lookup={lookup} />);
      expect(helper()).toBe('3–30 lowercase letters and numbers; begin with a letter.');
      type('ab');
      await advance(1000);
      replace('');
      type('1abc');
      await advance(1000);
      expect(lookup).not.toHaveBeenCalled();
      replace('');
      expect(helper()).toBe('3–30 lowercase letters and numbers; begin with a letter.');
    });

    it('checks a name it was opened with after 50 ms', async () => {
      const { lookup, names } = controlledLookup();
      renderWithProviders(<Caller lookup={lookup} text="johndoe" />);
      await advance(49);
      expect(lookup).not.toHaveBeenCalled();
      await advance(1);
      expect(names()).toEqual(['johndoe']);
    });

    it('drops a slow answer that arrives after a newer lookup', async () => {
      const { lookup, calls } = controlledLookup();
      renderWithProviders(<Caller lookup={lookup} />);
      type('johndoe');
      await advance(400);
      type('x');
      await advance(400);
      const [older, newer] = calls;
      await act(async () => {
        newer?.answer.resolve({ available: true });
        await Promise.resolve();
      });
      await act(async () => {
        older?.answer.resolve({ available: false, message: 'Taken.' });
        await Promise.resolve();
      });
      expect(helper()).toBe('@johndoex is available.');
      save();
      expect(screen.getByRole('status', { name: 'Validation' })).toHaveTextContent('valid');
    });

    it('drops an answer that arrives after an edit, before any newer lookup', async () => {
      const { lookup, calls } = controlledLookup();
      renderWithProviders(<Caller lookup={lookup} />);
      type('johndoe');
      await advance(400);
      type('x');
      await act(async () => {
        calls[0]?.answer.resolve({ available: false });
        await Promise.resolve();
      });
      expect(helper()).toBe('Checking starts after you finish typing.');
    });

    it('drops a failure of a lookup that is no longer the latest', async () => {
      const { lookup, calls } = controlledLookup();
      renderWithProviders(<Caller lookup={lookup} />);
      type('johndoe');
      await advance(400);
      type('x');
      await act(async () => {
        calls[0]?.answer.reject(new Error('offline'));
        await Promise.resolve();
      });
      expect(helper()).toBe('Checking starts after you finish typing.');
    });

    it('looks nothing up and applies nothing once closed', async () => {
      const pending = controlledLookup();
      renderWithProviders(<Caller lookup={pending.lookup} />);
      type('johndoe');
      await advance(400);
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await act(async () => {
        pending.calls[0]?.answer.resolve({ available: true });
        await Promise.resolve();
      });
      expect(screen.queryByRole('textbox')).toBeNull();

      const timed = controlledLookup();
      renderWithProviders(<Caller lookup={timed.lookup} text="johndoe" />);
      screen.getAllByRole('button', { name: 'Close' }).at(-1)?.click();
      await advance(1000);
      expect(timed.lookup).not.toHaveBeenCalled();
    });
  });

  describe('answers', () => {
    async function answered(answer: Answer | Error, errorText?: string) {
      const { lookup, calls } = controlledLookup();
      renderWithProviders(<Caller lookup={lookup} text="johndoe" errorText={errorText} />);
      await advance(50);
      await act(async () => {
        if (answer instanceof Error) calls[0]?.answer.reject(answer);
        else calls[0]?.answer.resolve(answer);
        await Promise.resolve();
      });
      save();
    }
    const validity = () => screen.getByRole('status', { name: 'Validation' }).textContent;
    const mark = () =>
      input()
        .closest('.MuiInputBase-root')
        ?.querySelector('[data-icon]')
        ?.getAttribute('data-icon');
    const announced = () =>
      screen.getAllByRole('status').find((element) => element.getAttribute('aria-live'))
        ?.textContent;

    it.each([
      [{ available: true }, '@johndoe is available.', 'available', 'valid'],
      [{ unchanged: true, available: true }, '@johndoe is available.', 'available', 'valid'],
      [{ available: false }, 'This username is unavailable.', 'unavailable', 'invalid'],
      [{ available: false, message: 'Reserved name.' }, 'Reserved name.', 'unavailable', 'invalid'],
    ])('%j shows %j', async (answer, text, icon, valid) => {
      await answered(answer);
      expect(helper()).toBe(text);
      expect(mark()).toBe(icon);
      expect(announced()).toBe(text);
      expect(validity()).toBe(valid);
    });

    it('an unavailable name fails validation with its message', async () => {
      await answered({ available: false });
      expect(input()).toHaveAttribute('aria-invalid', 'true');
      expect(helper()).toBe('This username is unavailable.');
    });

    it('a failed lookup warns and still validates', async () => {
      await answered(new Error('offline'));
      expect(helper()).toBe(
        'Availability could not be checked. It will be verified when you save.',
      );
      expect(mark()).toBeUndefined();
      expect(validity()).toBe('valid');
    });

    it.each([[{ available: true }], [{ available: false }], [new Error('offline')]])(
      'a server error wins over the answer %s',
      async (answer) => {
        await answered(answer, 'The username has already been taken.');
        expect(helper()).toBe('The username has already been taken.');
        expect(input()).toHaveAttribute('aria-invalid', 'true');
        expect(validity()).toBe('invalid');
      },
    );
  });

  it('shows the shape error when its form validates a short name', () => {
    const { lookup } = controlledLookup();
    renderWithProviders(<Caller lookup={lookup} />);
    type('ab');
    save();
    expect(screen.getByRole('status', { name: 'Validation' })).toHaveTextContent('invalid');
    expect(helper()).toBe('Use 3–30 lowercase letters/numbers; begin with a letter.');
  });
});
