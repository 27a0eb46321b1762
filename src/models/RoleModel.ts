import { DocumentFormatError } from '../utils/failures';

type Document = Record<string, unknown>;

/** The member `key` when it has the wanted type; undefined when absent or null; else a failure. */
function read<T>(
  document: Document,
  key: string,
  is: (value: unknown) => value is T,
  kind: string,
): T | undefined {
  const value = document[key];
  if (value === null || value === undefined) return undefined;
  if (!is(value)) throw new DocumentFormatError(`The role member "${key}" is not a ${kind}.`);
  return value;
}

const isNumber = (value: unknown): value is number => typeof value === 'number';
const isString = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** One role of the signed-in account. */
export class RoleModel {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly is_active: boolean,
  ) {
    Object.freeze(this);
  }

  /** Reads a role document; a member of the wrong type makes the read fail. */
  static fromJson(document: Document): RoleModel {
    return new RoleModel(
      Math.trunc(read(document, 'id', isNumber, 'number') ?? 0),
      read(document, 'name', isString, 'text') ?? '',
      read(document, 'slug', isString, 'text') ?? '',
      read(document, 'is_active', isBoolean, 'boolean') ?? false,
    );
  }
}
