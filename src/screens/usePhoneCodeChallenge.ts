import { useEffect, useState } from 'react';
import { epochMillis } from '../platform/clock/clock';
import { textOrEmpty, type JsonDocument } from '../utils/readers';
import { countdownFrom, secondsLeft, type CodeCountdown } from './codeCountdown';

/** The state of an SMS code sent for a number, and what the screen does with it. */
export interface PhoneCodeChallenge {
  /** The challenge the typed code answers; null before a code was asked for (or after a reset). */
  readonly challengeId: string | null;
  /** The code as typed. */
  readonly code: string;
  readonly setCode: (code: string) => void;
  /** The whole seconds until a new code may be asked for; 0 once it may. */
  readonly resendSeconds: number;
  /** The whole seconds until the code expires; 0 once it has. */
  readonly expirySeconds: number;
  /** Takes a code request's answer: its challenge, and its two countdowns from now on. */
  readonly received: (answer: JsonDocument) => void;
  /** Back to the number: the challenge, the typed code and the countdowns go. */
  readonly reset: () => void;
}

/**
 * The challenge, typed code and countdowns of an SMS code (the clock arithmetic is in
 * `codeCountdown`). The screen sends its own request and passes the answer to `received`. The
 * countdown ticks once a second while `ticking` (the screen is on top).
 */
export function usePhoneCodeChallenge(ticking: boolean): PhoneCodeChallenge {
  const [challengeId, setChallengeId] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState<CodeCountdown | null>(null);
  const [now, setNow] = useState(() => epochMillis());

  // One tick a second while a count runs, paused while another page covers this one. Each tick
  // reads the clock, so the counts stay right however late the ticks come.
  useEffect(() => {
    if (countdown === null || !ticking) return undefined;
    const end = Math.max(countdown.resendAt, countdown.expiresAt);
    if (epochMillis() >= end) return undefined;
    const timer = setInterval(() => {
      const time = epochMillis();
      setNow(time);
      if (time >= end) clearInterval(timer);
    }, 1000);
    return () => {
      clearInterval(timer);
    };
  }, [countdown, ticking]);

  return {
    challengeId,
    code,
    setCode,
    resendSeconds: countdown === null ? 0 : secondsLeft(countdown.resendAt, now),
    expirySeconds: countdown === null ? 0 : secondsLeft(countdown.expiresAt, now),
    received: (answer) => {
      const time = epochMillis();
      setChallengeId(textOrEmpty(answer.challenge_id));
      setCountdown(countdownFrom(answer, time));
      setNow(time);
    },
    reset: () => {
      setChallengeId(null);
      setCode('');
      setCountdown(null);
    },
  };
}
