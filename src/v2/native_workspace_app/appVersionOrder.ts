import { latestKnownAppVersion } from '../../config/appVersion';

/** A version such as "2.1.11+18": its dotted numbers and its build number (0 when absent). */
interface VersionParts {
  readonly dotted: readonly string[];
  readonly build: string;
}

const DIGITS = /^[0-9]+$/;

/** Digits without their leading zeros ("007" and "7" are the same number, "0" stays "0"). */
function significant(digits: string): string {
  const trimmed = digits.replace(/^0+/, '');
  return trimmed === '' ? '0' : trimmed;
}

function readVersion(text: string): VersionParts | undefined {
  const plus = text.indexOf('+');
  const dottedText = plus < 0 ? text : text.slice(0, plus);
  const build = plus < 0 ? '0' : text.slice(plus + 1);
  const dotted = dottedText.split('.');
  if (!dotted.every((part) => DIGITS.test(part)) || !DIGITS.test(build)) return undefined;
  return { dotted: dotted.map(significant), build: significant(build) };
}

/** Compares two numbers written in digits, of any length, exactly. */
function compareNumbers(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Whether `version` is newer than `than`: the dotted numbers are compared one by one (a missing
 * one counts as 0), then the build number after "+". A version that is not written that way is
 * never newer.
 */
export function isNewerVersion(version: string, than: string): boolean {
  const candidate = readVersion(version.trim());
  const reference = readVersion(than.trim());
  if (candidate === undefined || reference === undefined) return false;
  const length = Math.max(candidate.dotted.length, reference.dotted.length);
  for (let index = 0; index < length; index += 1) {
    const order = compareNumbers(candidate.dotted[index] ?? '0', reference.dotted[index] ?? '0');
    if (order !== 0) return order > 0;
  }
  return compareNumbers(candidate.build, reference.build) > 0;
}

/**
 * Whether the version record asks for the update prompt: always for a required update, otherwise
 * only for a version newer than the latest one this app knows of.
 */
export function offersUpdate(info: {
  readonly update_required: boolean;
  readonly latest_version: string;
}): boolean {
  return info.update_required || isNewerVersion(info.latest_version, latestKnownAppVersion);
}
