import { describe, expect, it } from 'vitest';
import { MobileBranding } from '../../models/MobileBranding';
import { fieldErrorOrMessage } from '../../services/olderApiAnswers';
import { ApiException, DocumentFormatError } from '../../utils/failures';
import { listingPriceLabel } from '../../utils/listingPriceLabel';
import { buildApiException } from '../core/ApiException';
import { decodeDocument } from '../core/decodeDocument';
import { destinationForMessage } from '../native_workspace_app/pushMessages';
import { ModuleDefinition } from '../navigation/ModuleDefinition';
import { NativeActionDescriptor } from '../navigation/NativeActionDescriptor';
import { AppVersionInfo } from './AppVersionInfo';
import { DashboardSnapshot } from './DashboardSnapshot';
import type { JsonDocument } from '../../utils/readers';
import { NativeFormDefinition } from './NativeFormDefinition';
import { NativeFormField } from './NativeFormField';
import { NativeFormSection } from './NativeFormSection';
import { PageMeta } from './PageMeta';
import { ResourcePage } from './ResourcePage';
import { ResourceRecord } from './ResourceRecord';
import { V2NavigationItem } from './V2NavigationItem';
import { WorkspaceBootstrap } from './WorkspaceBootstrap';

const readers: [string, (document: JsonDocument) => unknown][] = [
  ['ResourceRecord', (d) => ResourceRecord.fromJson(d)],
  ['ResourcePage', (d) => ResourcePage.fromJson(d)],
  ['PageMeta', (d) => PageMeta.fromJson(d)],
  ['NativeFormDefinition', (d) => NativeFormDefinition.fromJson(d)],
  ['NativeFormSection', (d) => NativeFormSection.fromJson(d)],
  ['NativeFormField', (d) => NativeFormField.fromJson(d)],
  ['WorkspaceBootstrap', (d) => WorkspaceBootstrap.fromJson(d).toJson()],
  ['V2NavigationItem', (d) => V2NavigationItem.fromJson(d).toJson()],
  ['DashboardSnapshot', (d) => DashboardSnapshot.fromJson(d).toJson()],
  ['AppVersionInfo', (d) => AppVersionInfo.fromJson(d).toJson()],
];

/** The members the readers look at, so random documents hit them often. */
const KEYS = [
  'data',
  'meta',
  'pagination',
  'items',
  'filters',
  'actions',
  'attributes',
  'id',
  'uuid',
  'title',
  'name',
  'reference',
  'number',
  'subtitle',
  'description',
  'address',
  'status',
  'domain',
  'image_url',
  'label',
  'slug',
  'current_page',
  'last_page',
  'total',
  'method',
  'endpoint',
  'sections',
  'submit_label',
  'fields',
  'type',
  'required',
  'sensitive',
  'helper',
  'help',
  'value',
  'options',
  'visible_when',
  'required_when',
  'user',
  'role',
  'company',
  'navigation',
  'modules',
  'capabilities',
  'unread_notifications',
  'app_version',
  'key',
  'short_label',
  'destination',
  'icon',
  'enabled',
  'badge',
  'profile',
  'priority_cards',
  'action_groups',
  'status_cards',
  'activity',
  'latest_version',
  'minimum_version',
  'apk_url',
  'sha256',
  'update_required',
  'message',
  '__proto__',
  'constructor',
  'toString',
  'x',
];
const TEXTS = [
  '',
  ' ',
  'text',
  ' 12 ',
  '2.0',
  'true',
  'https://pelora.example/a.png',
  'http://a',
  'Multi-Select',
  '%',
  '\u0000',
];

/** A small seeded generator, so a failure can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(next: () => number, list: readonly T[]): T {
  return list[Math.floor(next() * list.length)] as T;
}

function value(next: () => number, depth: number): unknown {
  const choice = Math.floor(next() * (depth > 3 ? 6 : 9));
  switch (choice) {
    case 0:
      return null;
    case 1:
      return next() < 0.5;
    case 2:
      return Math.floor(next() * 200) - 100;
    case 3:
      return next() * 1e6 - 5e5;
    case 4:
    case 5:
      return pick(next, TEXTS);
    case 6:
    case 7:
      return object(next, depth + 1);
    default:
      return Array.from({ length: Math.floor(next() * 4) }, () => value(next, depth + 1));
  }
}

function object(next: () => number, depth: number): Record<string, unknown> {
  const entries = Array.from({ length: Math.floor(next() * 8) }, () => [
    pick(next, KEYS),
    value(next, depth),
  ]);
  return JSON.parse(JSON.stringify(Object.fromEntries(entries))) as Record<string, unknown>;
}

function expectOnlyOwnFailures(document: JsonDocument): void {
  for (const [name, read] of readers) {
    try {
      read(document);
    } catch (error) {
      if (!(error instanceof DocumentFormatError)) {
        throw new Error(`${name} threw ${String(error)} on ${JSON.stringify(document)}`, {
          cause: error,
        });
      }
    }
  }
}

const samples = [
  {
    data: {
      items: [{ id: 1, title: 'A', actions: [{ key: 'x' }] }],
      pagination: { current_page: 2 },
    },
  },
  {
    title: 'Form',
    sections: [{ title: 'S', fields: [{ name: 'a', type: 'select', options: [{ value: 1 }] }] }],
  },
  {
    user: { id: 1 },
    role: {},
    navigation: [{ key: 'k', label: 'l', short_label: 's', destination: '/d', icon: 'i' }],
    capabilities: { a: true },
    app_version: { latest_version: '1', minimum_version: '1', apk_url: 'https://a' },
  },
];

describe('the readers on random documents', () => {
  it('fail with nothing but their own failure on random documents', () => {
    const next = random(20250301);
    for (let round = 0; round < 3000; round += 1) {
      expectOnlyOwnFailures(object(next, 0));
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('fail with nothing but their own failure on truncated documents', () => {
    for (const sample of samples) {
      const text = JSON.stringify(sample);
      for (let end = 0; end <= text.length; end += 1) {
        let document: JsonDocument;
        try {
          document = decodeDocument(text.slice(0, end));
        } catch (error) {
          expect(error).toBeInstanceOf(DocumentFormatError);
          continue;
        }
        expectOnlyOwnFailures(document);
      }
    }
  });

  it('read random members nested in valid documents without other failures', () => {
    const next = random(7);
    for (let round = 0; round < 1000; round += 1) {
      const sample = pick(next, samples) as Record<string, unknown>;
      expectOnlyOwnFailures({ ...sample, [pick(next, KEYS)]: value(next, 0) });
    }
  });
});

/** Every reader of server documents, the older API's and the app shell's included. */
const allReaders: [string, (document: JsonDocument) => unknown][] = [
  ...readers,
  ['ModuleDefinition', (d) => ModuleDefinition.fromServer(d)],
  ['NativeActionDescriptor', (d) => NativeActionDescriptor.fromJson(d)],
  ['destinationForMessage', (d) => destinationForMessage(d)],
  ['MobileBranding', (d) => MobileBranding.fromJson(d)],
  ['listingPriceLabel', (d) => listingPriceLabel(d)],
  ['fieldErrorOrMessage', (d) => fieldErrorOrMessage(d, 'Failed')],
  [
    'buildApiException',
    (d) =>
      buildApiException({
        status: 500,
        requestIdHeader: undefined,
        body: d,
        connectionFailure: false,
      }),
  ],
];

const DEPTH = 10_000;
/** JSON texts nested 10,000 levels deep (about 20 KB each), as a server could send them. */
const deepTexts = {
  list: `${'['.repeat(DEPTH)}1${']'.repeat(DEPTH)}`,
  map: `${'{"message":'.repeat(DEPTH)}"x"${'}'.repeat(DEPTH)}`,
};
const deepValues = Object.values(deepTexts).map((text) => JSON.parse(text) as unknown);

/** Documents that reach the readers' members, also inside their lists and maps. */
const deepSamples: JsonDocument[] = [
  ...samples,
  {
    key: 'approve',
    label: 'Approve',
    type: 'native_route',
    route: '/profile',
    url: 'https://pelora.example/doc',
    form_endpoint: '/x/forms/approve',
    action_endpoint: '/x/actions/approve',
    confirmation: 'Sure?',
    disabled_reason: 'No',
  },
  { key: 'k', title: 't', icon: 'qr', description: 'd', destination: 'bookings' },
  { price: 1, currency: 'KES', pricing_period_label: 'Per Day', pricing_period: 'daily' },
  {
    version: 2,
    site_name: 'S',
    logo_url: 'https://pelora.example/a.png',
    colors: { primary: '#000000' },
  },
  { message: 'm', errors: { name: ['a'] }, meta: { request_id: 'r' } },
];

/** Copies of `value` with one member, at any depth, replaced by `deep`. */
function withDeepMember(value: unknown, deep: unknown): unknown[] {
  if (Array.isArray(value)) {
    return value.flatMap((member: unknown, index) => [
      value.map((other: unknown, at) => (at === index ? deep : other)),
      ...withDeepMember(member, deep).map((copy) =>
        value.map((other: unknown, at) => (at === index ? copy : other)),
      ),
    ]);
  }
  if (!isObject(value)) return [];
  return Object.entries(value).flatMap(([key, member]) => [
    { ...value, [key]: deep },
    ...withDeepMember(member, deep).map((copy) => ({ ...value, [key]: copy })),
  ]);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

describe('the readers on deeply nested documents', () => {
  it('fail with nothing but their own failure on members nested 10,000 levels deep', () => {
    for (const deep of deepValues) {
      const documents = [
        ...KEYS.map((key) => ({ [key]: deep })),
        ...deepSamples.flatMap((sample) => withDeepMember(sample, deep)),
      ];
      for (const document of documents) {
        for (const [name, read] of allReaders) {
          try {
            read(document as JsonDocument);
          } catch (error) {
            if (!(error instanceof DocumentFormatError)) {
              throw new Error(`${name} threw ${String(error)}`, { cause: error });
            }
          }
        }
      }
    }
  });

  it('turn an error answer with a deep message into an ApiException', () => {
    for (const text of [`{"message":${deepTexts.list}}`, `{"message":${deepTexts.map}}`]) {
      const failure = buildApiException({
        status: 422,
        requestIdHeader: undefined,
        body: text,
        connectionFailure: false,
      });
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure.message).toContain('…');
    }
  });
});
