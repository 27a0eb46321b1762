import { http, HttpResponse } from 'msw';
import {
  catalogueScanAnswer,
  mistypedScanAnswer,
  paymentScanAnswer,
  qrScanValues,
} from '../../fixtures/qrScanFixtures';

const answers: Readonly<Record<string, () => Record<string, unknown>>> = {
  [qrScanValues.payment]: paymentScanAnswer,
  [qrScanValues.catalogue]: catalogueScanAnswer,
  [qrScanValues.mistyped]: mistypedScanAnswer,
};

async function scannedValue(request: Request): Promise<string> {
  try {
    const body: unknown = await request.clone().json();
    const value =
      typeof body === 'object' && body !== null ? (body as { value?: unknown }).value : '';
    return typeof value === 'string' ? value : '';
  } catch {
    // Not JSON: scanned as an empty value.
    return '';
  }
}

/**
 * The scan resolution of the demo values of `qrScanValues` (no session needed); every other
 * value goes on to the older API's handler.
 */
export const qrScanHandlers = [
  http.post('*/api/mobile/public/scans/resolve', async ({ request }) => {
    const answer = answers[await scannedValue(request)];
    return answer ? HttpResponse.json(answer()) : undefined;
  }),
];
