import { textForm } from '../../../utils/textForm';

/** The text form of a server value, or `fallback` when it is null or absent. */
export function textOr(value: unknown, fallback: string): string {
  return value === null || value === undefined ? fallback : textForm(value);
}
