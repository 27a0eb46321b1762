import { http, HttpResponse } from 'msw';
import { accountOf } from '../fakeAccounts';
import { onFakeServerReset } from '../fakeServerReset';
import { userId, V2 } from './v2Answers';

/**
 * The pictures behind the avatar and logo addresses that the profile saves hand out
 * ("/storage/avatars/<user>-<n>.jpg", "/storage/logos/<user>-<n>.jpg"): the latest uploaded
 * photo or logo of that user, else a drawn stand-in (after a reset, or where the upload's bytes
 * did not survive, as in jsdom). Uploads are kept in memory only.
 */

type Kind = 'avatars' | 'logos';
let uploads = new Map<string, { bytes: ArrayBuffer; type: string }>();
onFakeServerReset(() => {
  uploads = new Map();
});

/** Keeps the file of a save before the save's own handler answers it. */
function keepUpload(kind: Kind, field: string) {
  return async ({ request }: { request: Request }): Promise<undefined> => {
    const account = accountOf(request);
    if (!account || !(request.headers.get('Content-Type') ?? '').startsWith('multipart/')) {
      return undefined;
    }
    try {
      const file = (await request.clone().formData()).get(field);
      if (file instanceof Blob && file.size > 0) {
        uploads.set(`${kind}/${userId(account)}`, {
          bytes: await file.arrayBuffer(),
          type: file.type || 'image/jpeg',
        });
      }
    } catch {
      // The save's handler refuses a body it cannot read.
    }
    return undefined;
  };
}

function standIn(kind: Kind): string {
  const fill = kind === 'avatars' ? '#3F51B5' : '#00796B';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120"><rect width="120" height="120" fill="${fill}"/><circle cx="60" cy="46" r="22" fill="#FFFFFF" fill-opacity="0.7"/><path d="M20 120 C26 84 94 84 100 120 Z" fill="#FFFFFF" fill-opacity="0.7"/></svg>`;
}

function picture(kind: Kind, name: string): Response {
  const owner = /^(\d+)-\d+\.jpg$/.exec(name)?.[1];
  if (owner === undefined) return new HttpResponse(null, { status: 404 });
  const upload = uploads.get(`${kind}/${owner}`);
  const headers = { 'Cache-Control': 'max-age=3600' };
  return upload
    ? new HttpResponse(upload.bytes, { headers: { ...headers, 'Content-Type': upload.type } })
    : new HttpResponse(standIn(kind), {
        headers: { ...headers, 'Content-Type': 'image/svg+xml' },
      });
}

export const profileImageHandlers = [
  http.post(`${V2}/profile/personal`, keepUpload('avatars', 'avatar')),
  http.post(`${V2}/profile/business`, keepUpload('logos', 'logo')),
  http.get('*/storage/avatars/:name', ({ params }) => picture('avatars', String(params.name))),
  http.get('*/storage/logos/:name', ({ params }) => picture('logos', String(params.name))),
];
