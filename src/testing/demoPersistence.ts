import { fakeServerState, restoreFakeServerState } from './handlers/fakeServerReset';

/**
 * The demo mode's memory: the fake server's state (the sessions it opened, the accounts, roles
 * and records it changed) kept in the browser's local storage, so that a reload or a second tab
 * of `npm start` finds it as the last request left it. Only the demo layer uses this; unit tests
 * and the end-to-end server keep their state in memory.
 */

/** Where the demo keeps the fake server's state; apart from the app's own "pelora_mobile." keys. */
export const DEMO_STATE_KEY = 'pelora_demo.fake_server.v1';

/**
 * The state as JSON. It holds maps and objects that several modules share (an account is in the
 * account list and under each of its tokens), so every object, list and map is written once
 * and met again as a reference to the order in which it was first written.
 */
type Encoded =
  | null
  | boolean
  | number
  | string
  | { readonly $undefined: true }
  | { readonly $ref: number }
  | { readonly $list: Encoded[] }
  | { readonly $map: [Encoded, Encoded][] }
  | { readonly $object: Record<string, Encoded> };

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function encodeState(value: unknown): Encoded {
  const seen = new Map<object, number>();
  const encode = (item: unknown): Encoded => {
    if (item === undefined) return { $undefined: true };
    if (item === null || typeof item === 'boolean' || typeof item === 'string') return item;
    if (typeof item === 'number') {
      if (Number.isFinite(item)) return item;
      throw new Error('The demo cannot keep a number that is not finite.');
    }
    if (typeof item !== 'object') throw new Error(`The demo cannot keep a ${typeof item}.`);
    const ref = seen.get(item);
    if (ref !== undefined) return { $ref: ref };
    seen.set(item, seen.size);
    if (Array.isArray(item)) return { $list: item.map(encode) };
    if (item instanceof Map) {
      return { $map: [...(item as Map<unknown, unknown>)].map(([k, v]) => [encode(k), encode(v)]) };
    }
    if (isPlainObject(item)) {
      const members: Record<string, Encoded> = {};
      for (const [name, member] of Object.entries(item)) members[name] = encode(member);
      return { $object: members };
    }
    throw new Error('The demo can keep only lists, maps and plain objects.');
  };
  return encode(value);
}

export function decodeState(encoded: unknown): unknown {
  const made: object[] = [];
  const decode = (item: unknown): unknown => {
    if (item === null || typeof item !== 'object') return item;
    const tagged = item as Record<string, unknown>;
    if (tagged.$undefined === true) return undefined;
    if (typeof tagged.$ref === 'number') {
      const target = made[tagged.$ref];
      if (target === undefined) throw new Error('A kept reference points nowhere.');
      return target;
    }
    if (Array.isArray(tagged.$list)) {
      const list: unknown[] = [];
      made.push(list);
      for (const element of tagged.$list as unknown[]) list.push(decode(element));
      return list;
    }
    if (Array.isArray(tagged.$map)) {
      const map = new Map<unknown, unknown>();
      made.push(map);
      for (const entry of tagged.$map as unknown[]) {
        if (!Array.isArray(entry) || entry.length !== 2) throw new Error('A kept map is broken.');
        const key = decode(entry[0]);
        map.set(key, decode(entry[1]));
      }
      return map;
    }
    if (typeof tagged.$object === 'object' && tagged.$object !== null) {
      const object: Record<string, unknown> = {};
      made.push(object);
      for (const [name, member] of Object.entries(tagged.$object)) object[name] = decode(member);
      return object;
    }
    throw new Error('A kept value is broken.');
  };
  return decode(encoded);
}

/** A short fingerprint of a text (FNV-1a, 32 bits, in hex). */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

export interface DemoPersistence {
  /** Before a request: takes up the kept state when another tab has changed it since. */
  refresh(): void;
  /** After a request: keeps the fake server's state when the request changed it. */
  save(): void;
}

/**
 * Keeps the fake server's state in `storage` under `key`, starting with what an earlier page
 * load kept. Call it while the fake server still holds its fixtures: a kept state is taken up
 * only when it was made from the same fixtures (the same build of the demo), otherwise it is
 * dropped and the demo starts afresh. A state that cannot be read is dropped too; a store that
 * is full leaves the demo in memory.
 */
export function keepDemoState(storage: Storage, key: string = DEMO_STATE_KEY): DemoPersistence {
  const fixtures = fingerprint(JSON.stringify(encodeState(fakeServerState())));
  let lastText: string | null = null;

  const refresh = (): void => {
    const text = storage.getItem(key);
    if (text === lastText || text === null) return;
    lastText = text;
    try {
      const kept = JSON.parse(text) as { fixtures?: unknown; state?: unknown };
      if (kept.fixtures !== fixtures) throw new Error('Kept from other fixtures.');
      const state = decodeState(kept.state);
      if (typeof state !== 'object' || state === null || Array.isArray(state)) {
        throw new Error('The kept state is not an object.');
      }
      restoreFakeServerState(state as Record<string, unknown>);
    } catch {
      // A damaged demo, or one kept from other fixtures, starts afresh.
      storage.removeItem(key);
      lastText = null;
    }
  };

  const save = (): void => {
    let text: string;
    try {
      text = JSON.stringify({ fixtures, state: encodeState(fakeServerState()) });
    } catch {
      // A state that cannot be written as JSON is not kept; the demo goes on in memory.
      return;
    }
    if (text === lastText) return;
    try {
      storage.setItem(key, text);
      lastText = text;
    } catch {
      // A full store: the demo goes on in memory.
    }
  };

  refresh();
  return { refresh, save };
}
