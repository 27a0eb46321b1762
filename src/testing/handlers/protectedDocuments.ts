import { http, HttpResponse } from 'msw';
import { pdfFixture } from '../fixtures/pdfFixture';
import { accountOf } from './fakeAccounts';

/**
 * The website's protected documents, which the app downloads with the session token: a request's
 * document is a two-page PDF ("/documents/requests/<id>/preview"); without a session the website
 * answers 401.
 */
export const protectedDocumentHandlers = [
  http.get('*/documents/requests/:id/preview', ({ request, params }) => {
    if (accountOf(request) === undefined) {
      return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
    }
    const id = typeof params.id === 'string' ? params.id : '';
    const body = pdfFixture([`Request ${id}`, 'Terms of the request']);
    return new HttpResponse(body, {
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `inline; filename="request-${id}.pdf"`,
      },
    });
  }),
];
