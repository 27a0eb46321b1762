import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../config/ApiConfig';
import { builtInForm } from '../../v2/screens/form/builtInForms';
import { gridEntries } from '../../v2/screens/resource_detail/attributeGrid';
import { demoAccounts, demoTokens } from '../fixtures/olderApiFixtures';
import { resourceRecordsFixture, walletRecordsFixture } from '../fixtures/v2Fixtures';

// Every record the demo serves reads like a server's: its Details section has content, and each
// form its actions offer opens (the server's form, or the app's own where the server has none).

type Document = Record<string, unknown>;

/** Lists whose page shows other content than the attribute grid. */
const OWN_LAYOUT = new Set(['messages', 'vantrel-requests']);
/** Entries that only lead to pages of the app (their actions). */
const MENU_LISTS = new Set(['settings']);
/** Lists only the administrator reads. */
const ADMIN_LISTS = new Set(['approvals', 'administration', 'users', 'companies', 'reviews']);

async function read(path: string, token: string): Promise<{ status: number; body: Document }> {
  const response = await fetch(`${ApiConfig.v2BaseUrl}${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: (await response.json()) as Document };
}

const [owner] = demoAccounts();
const lists = Object.entries({
  ...resourceRecordsFixture(),
  ...(owner ? walletRecordsFixture(owner) : {}),
}).filter(([resource]) => !OWN_LAYOUT.has(resource));

describe('the records of the demo', () => {
  it.each(lists.filter(([resource]) => !MENU_LISTS.has(resource)))(
    '%s: every record has details',
    (_, records) => {
      for (const record of records) {
        expect(
          gridEntries((record.attributes ?? {}) as Parameters<typeof gridEntries>[0]),
          String(record.title),
        ).not.toEqual([]);
      }
    },
  );

  it.each(lists)("%s: every record's forms open", async (resource, records) => {
    const token = ADMIN_LISTS.has(resource) ? demoTokens.admin : demoTokens.owner;
    for (const record of records) {
      const id = String(record.id);
      const answer = await read(`/${resource}/${id}`, token);
      expect(answer.status, `${resource}/${id}`).toBe(200);
      const actions = ((answer.body.data as Document).actions ?? []) as Document[];
      for (const action of actions.filter((entry) => typeof entry.form_endpoint === 'string')) {
        const key = String(action.key);
        // The app reads a record action's form at the record's own path.
        const form = await read(`/${resource}/${id}/forms/${key}`, token);
        if (form.status !== 200) {
          expect(builtInForm(resource, key, id), `${resource}/${id} ${key}`).toBeDefined();
        }
      }
    }
  });

  it.each(lists)("%s: the list's own actions open", async (resource) => {
    const token = ADMIN_LISTS.has(resource) ? demoTokens.admin : demoTokens.owner;
    const answer = await read(`/${resource}`, token);
    expect(answer.status).toBe(200);
    for (const action of ((answer.body.data as Document).actions ?? []) as Document[]) {
      const key = String(action.key);
      const form = await read(`/${resource}/forms/${key}`, token);
      if (form.status !== 200) {
        expect(builtInForm(resource, key, undefined), `${resource} ${key}`).toBeDefined();
      }
    }
  });
});
