/**
 * The resource keys of the workspace (the "<key>" of "/home/resource/<key>"), in one table: the
 * repository serves every key of it, and each other user reads its own flag.
 */
interface ResourceUses {
  /** The repository keeps read copies of its list pages. */
  readonly cachedList?: true;
  /** A push message may name it as its destination. */
  readonly pushDestination?: true;
  /** The role list may open the workspace at it (the resume kinds). */
  readonly resumeKind?: true;
  /** A website link whose path holds it opens its list; the first in table order wins. */
  readonly websiteSection?: true;
}

export type ResourceUse = keyof ResourceUses;

const resourceTable = {
  marketplace: { cachedList: true, pushDestination: true, resumeKind: true },
  portfolio: { cachedList: true, pushDestination: true, websiteSection: true },
  bookings: { cachedList: true, pushDestination: true, resumeKind: true, websiteSection: true },
  agreements: { cachedList: true, pushDestination: true, resumeKind: true, websiteSection: true },
  maintenance: { cachedList: true, pushDestination: true, resumeKind: true, websiteSection: true },
  'gate-passes': { cachedList: true, pushDestination: true, resumeKind: true },
  'access-locations': { cachedList: true },
  messages: { cachedList: true, pushDestination: true, resumeKind: true, websiteSection: true },
  notifications: {
    cachedList: true,
    pushDestination: true,
    resumeKind: true,
    websiteSection: true,
  },
  support: { cachedList: true, pushDestination: true, resumeKind: true, websiteSection: true },
  kyc: { cachedList: true, pushDestination: true, resumeKind: true, websiteSection: true },
  reports: { cachedList: true, pushDestination: true, resumeKind: true, websiteSection: true },
  settings: { pushDestination: true, resumeKind: true, websiteSection: true },
  administration: {},
  approvals: { pushDestination: true },
  requests: {},
  assignments: {},
  work: {},
  jobs: {},
  notices: {},
  vantrel: {},
  website: {},
  reviews: {},
  users: {},
  companies: {},
  payments: { pushDestination: true, resumeKind: true, websiteSection: true },
  invoices: { pushDestination: true, resumeKind: true, websiteSection: true },
  'pay-by-code': { pushDestination: true, resumeKind: true, websiteSection: true },
  activity: {},
  'vantrel-transactions': {},
  'vantrel-requests': {},
  'vantrel-schedules': {},
} as const satisfies Readonly<Record<string, ResourceUses>>;

/** A resource key the repository serves. */
export type MobileResource = keyof typeof resourceTable;

/** Every resource key the repository serves, in table order. */
export const servedResources = Object.keys(resourceTable) as readonly MobileResource[];

/** The resource keys with the flag `use`, in table order. */
export function resourceKeysFor(use: ResourceUse): readonly MobileResource[] {
  return servedResources.filter((key) => (resourceTable[key] as ResourceUses)[use] === true);
}
