import type { AuthService } from '../../services/AuthService';
import type { SignUpState, TextKey } from './signUpState';

type Timer = ReturnType<typeof setTimeout>;
export type TimerName = 'draft' | 'address' | 'username' | 'companyUsername';

/** The wizard's timers by name: starting one replaces the one of that name still waiting. */
export class NamedTimers {
  private readonly timers = new Map<TimerName, Timer>();

  start(name: TimerName, ms: number, run: () => void): void {
    this.cancel(name);
    this.timers.set(
      name,
      setTimeout(() => {
        this.timers.delete(name);
        run();
      }, ms),
    );
  }

  cancel(name: TimerName): void {
    clearTimeout(this.timers.get(name));
    this.timers.delete(name);
  }

  cancelAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * What the wizard lends the parts that run its server checks: its state, its changes and its
 * one-at-a-time guard. Every answer is applied only while `shown()` still holds.
 */
export interface SignUpHost {
  readonly auth: AuthService;
  readonly timers: NamedTimers;
  state(): SignUpState;
  /** The screen is still shown. */
  shown(): boolean;
  update(patch: Partial<SignUpState>): void;
  /** Sets a field's text as the wizard's own rewrite, the caret at `caret`. */
  setText(key: TextKey, text: string, caret: number): void;
  setError(failure: unknown): void;
  /** The validation of the form being shown (true, false, or null while no form is shown). */
  validateForm(): boolean | null;
  /** Runs one server operation at a time; answers whether it ran to its end. */
  run(action: () => Promise<void>): Promise<boolean>;
}
