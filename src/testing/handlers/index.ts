// The registry is re-exported first, so handler modules may import it from here as well.
export { onFakeServerReset, resetFakeServer } from './fakeServerReset';
export { setCheckoutOrigin } from './v2/transferHandlers';
import type { RequestHandler } from 'msw';
import { legalPageHandlers } from './legalPages';
import { qrScanHandlers } from './older/qrScans';
import { olderApiHandlers } from './olderApi';
import { protectedDocumentHandlers } from './protectedDocuments';
import { v2ApiHandlers } from './v2Api';

/**
 * The fake platform server: every handler of both API generations. Unit tests (msw/node), the
 * end-to-end server and the demo mode of `npm start` all serve these. Handlers match any origin
 * ("*\/api/mobile/..."), so the same set answers whatever server origin the app was built with.
 */
export const handlers: RequestHandler[] = [
  ...qrScanHandlers,
  ...olderApiHandlers,
  ...v2ApiHandlers,
  ...legalPageHandlers,
  ...protectedDocumentHandlers,
];
