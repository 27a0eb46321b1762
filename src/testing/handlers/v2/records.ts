import { servedResources } from '../../../v2/models/resourceKeys';
import type { RoleFamily } from '../../../v2/navigation/roleFamily';
import type { DemoAccount } from '../../fixtures/olderApiFixtures';
import {
  gatePassEventsFixture,
  recordActionsFixture,
  resourceFiltersFixture,
  resourceListActionsFixture,
  resourceRecordsFixture,
  walletRecordsFixture,
} from '../../fixtures/v2Fixtures';
import { accountOf } from '../fakeAccounts';
import { keepFakeServerState, onFakeServerReset } from '../fakeServerReset';
import {
  familyOf,
  text,
  unauthenticated,
  userId,
  v2Answer,
  v2Failure,
  type Document,
} from './v2Answers';

/**
 * The records of the fake workspace: shared lists by resource key, and the wallet lists of each
 * account; who may read which list, and one page of a list with search, filters and paging.
 */

const PER_PAGE = 10;
const MAX_PER_PAGE = 50;

/** The resource keys of the repository, which the fake server answers. */
export const served: ReadonlySet<string> = new Set(servedResources);

/** Lists that only some role families may read; every other list is open to every role. */
const ROLE_RESOURCES: Readonly<Record<string, readonly RoleFamily[]>> = {
  approvals: ['administrator'],
  administration: ['administrator'],
  users: ['administrator'],
  companies: ['administrator'],
  reviews: ['administrator'],
  portfolio: ['owner', 'manager', 'administrator'],
  reports: ['owner', 'manager', 'administrator'],
  assignments: ['owner', 'manager'],
  website: ['owner', 'manager'],
  'gate-passes': ['owner', 'manager', 'administrator'],
  'access-locations': ['owner', 'manager', 'administrator'],
  maintenance: ['owner', 'manager', 'maintainer'],
  work: ['manager', 'maintainer'],
  jobs: ['maintainer'],
  notices: ['maintainer'],
};

/** Lists whose records belong to one account. */
const WALLET_LISTS: ReadonlySet<string> = new Set([
  'vantrel-transactions',
  'vantrel-requests',
  'vantrel-schedules',
]);

let records = new Map<string, Document[]>(Object.entries(resourceRecordsFixture()));
/** The wallet lists of each account, by user id, made on first use. */
let walletRecords = new Map<number, Record<string, Document[]>>();
onFakeServerReset(() => {
  records = new Map(Object.entries(resourceRecordsFixture()));
  walletRecords = new Map();
});
keepFakeServerState(
  'records',
  () => ({ records, walletRecords }),
  (kept) => {
    ({ records, walletRecords } = kept as {
      records: typeof records;
      walletRecords: typeof walletRecords;
    });
  },
);

export function walletListsOf(account: DemoAccount): Record<string, Document[]> {
  const id = userId(account);
  let lists = walletRecords.get(id);
  if (!lists) {
    lists = walletRecordsFixture(account);
    walletRecords.set(id, lists);
  }
  return lists;
}

export function recordsOf(account: DemoAccount, resource: string): Document[] {
  if (WALLET_LISTS.has(resource)) {
    const lists = walletListsOf(account);
    lists[resource] ??= [];
    return lists[resource];
  }
  let list = records.get(resource);
  if (!list) {
    list = [];
    records.set(resource, list);
  }
  return list;
}

export function findRecord(
  account: DemoAccount,
  resource: string,
  id: string,
): Document | undefined {
  return recordsOf(account, resource).find((record) => text(record.id) === id);
}

export function mayRead(account: DemoAccount, resource: string): boolean {
  const families = ROLE_RESOURCES[resource];
  return families === undefined || families.includes(familyOf(account));
}

/** The account and the served resource of a request, or the refusal to answer. */
export function resourceAccess(
  request: Request,
  resource: string,
): { account: DemoAccount } | { refusal: Response } {
  const account = accountOf(request);
  if (!account) return { refusal: unauthenticated() };
  if (!mayRead(account, resource)) {
    return { refusal: v2Failure(403, 'This list is not available in your active role.') };
  }
  return { account };
}

function memberOf(record: Document, key: string): unknown {
  const own = record[key];
  if (own !== undefined && own !== null) return own;
  const attributes = record.attributes;
  return typeof attributes === 'object' && attributes !== null
    ? (attributes as Document)[key]
    : undefined;
}

function matchesSearch(record: Document, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return ['title', 'subtitle', 'status', 'reference'].some((key) =>
    text(memberOf(record, key)).toLowerCase().includes(needle),
  );
}

function wholeNumber(value: string | null, fallback: number): number | undefined {
  if (value === null) return fallback;
  return /^\d+$/.test(value) && Number(value) >= 1 ? Number(value) : undefined;
}

export function listAnswer(request: Request, account: DemoAccount, resource: string): Response {
  const url = new URL(request.url);
  const page = wholeNumber(url.searchParams.get('page'), 1);
  const perPage = wholeNumber(url.searchParams.get('per_page'), PER_PAGE);
  if (page === undefined) {
    return v2Failure(422, 'The page must be a whole number of at least 1.', {
      page: ['The page must be a whole number of at least 1.'],
    });
  }
  const size = Math.min(perPage ?? PER_PAGE, MAX_PER_PAGE);
  const search = (url.searchParams.get('q') ?? '').trim();
  // The gate pass list with `gate_pass_id` answers that pass's access events.
  const passId = resource === 'gate-passes' ? url.searchParams.get('gate_pass_id') : null;
  const events = passId === null ? undefined : gatePassEventsFixture(passId);
  const filters = events ? [] : resourceFiltersFixture(resource);
  const found = (events ?? recordsOf(account, resource)).filter(
    (record) =>
      matchesSearch(record, search) &&
      filters.every((filter) => {
        const wanted = url.searchParams.get(text(filter.key));
        return (
          wanted === null || wanted === '' || text(memberOf(record, text(filter.key))) === wanted
        );
      }),
  );
  const lastPage = Math.max(1, Math.ceil(found.length / size));
  return v2Answer({
    items: found.slice((page - 1) * size, page * size).map((record) => ({ ...record })),
    meta: { current_page: page, last_page: lastPage, total: found.length, per_page: size },
    filters,
    actions: events ? [] : resourceListActionsFixture(resource),
  });
}

export function recordDocument(resource: string, record: Document): Document {
  return { ...record, actions: recordActionsFixture(resource, record) };
}

/** Puts a new record at the top of its list. */
export function created(resource: string, account: DemoAccount, record: Document): Document {
  recordsOf(account, resource).unshift(record);
  return record;
}
