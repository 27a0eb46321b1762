import { DocumentFormatError } from '../../utils/failures';
import { copyDocument, isJsonObject, type JsonDocument } from '../../utils/readers';

/**
 * Member readers of the strict documents: every member has one type, a required member that is
 * missing (or null) or any member of the wrong type fails the whole read, and unknown members are
 * ignored. Optional members read null as absent.
 */
export class StrictMembers {
  constructor(
    private readonly document: JsonDocument,
    private readonly owner: string,
  ) {}

  requiredText(key: string): string {
    const value = this.required(key);
    if (typeof value !== 'string') throw this.wrongType(key, 'a text');
    return value;
  }

  optionalText(key: string): string | undefined {
    const value = this.optional(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw this.wrongType(key, 'a text');
    return value;
  }

  flag(key: string, fallback: boolean): boolean {
    const value = this.optional(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') throw this.wrongType(key, 'a boolean');
    return value;
  }

  /** A number read as an integer, its fraction cut off. */
  optionalInteger(key: string): number | undefined {
    const value = this.optional(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw this.wrongType(key, 'a number');
    return Math.trunc(value);
  }

  requiredObject(key: string): JsonDocument {
    return this.object(this.required(key), key);
  }

  optionalObject(key: string): JsonDocument | undefined {
    const value = this.optional(key);
    return value === undefined ? undefined : this.object(value, key);
  }

  /** A list whose elements must all be objects; absent gives an empty list. */
  objectList(key: string): JsonDocument[] {
    const value = this.optional(key);
    if (value === undefined) return [];
    if (!Array.isArray(value)) throw this.wrongType(key, 'a list');
    return value.map((element: unknown) => this.object(element, key));
  }

  /** An object whose values must all be booleans; absent gives an empty map. */
  flagMap(key: string): ReadonlyMap<string, boolean> {
    const value = this.optional(key);
    if (value === undefined) return new Map();
    const flags = new Map<string, boolean>();
    for (const [name, flag] of Object.entries(this.object(value, key))) {
      if (typeof flag !== 'boolean') throw this.wrongType(`${key}.${name}`, 'a boolean');
      flags.set(name, flag);
    }
    return flags;
  }

  private object(value: unknown, key: string): JsonDocument {
    if (!isJsonObject(value)) throw this.wrongType(key, 'an object');
    return copyDocument(value);
  }

  private required(key: string): unknown {
    const value = this.document[key];
    if (value === undefined || value === null) {
      throw new DocumentFormatError(`Unreadable server document: ${this.owner} has no "${key}".`);
    }
    return value;
  }

  private optional(key: string): unknown {
    const value = this.document[key];
    return value === null ? undefined : value;
  }

  private wrongType(key: string, expected: string): DocumentFormatError {
    return new DocumentFormatError(
      `Unreadable server document: "${key}" of ${this.owner} is not ${expected}.`,
    );
  }
}

/** The top of a strict document must be an object. */
export function strictDocument(value: unknown, owner: string): JsonDocument {
  if (!isJsonObject(value)) {
    throw new DocumentFormatError(`Unreadable server document: ${owner} is not an object.`);
  }
  return value;
}
