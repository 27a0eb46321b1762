import { http, HttpResponse } from 'msw';

/**
 * The website's legal pages that sign-up opens in the app ("/terms-conditions", "/privacy"):
 * small stand-ins on the server origin.
 */
function legalPage(title: string, text: string): Response {
  return new HttpResponse(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
      `<body><main><h1>${title}</h1><p>${text}</p></main></body></html>`,
    { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
  );
}

export const legalPageHandlers = [
  http.get('*/terms-conditions', () =>
    legalPage('Terms & Conditions', 'The terms of the demo platform: use it to try the app.'),
  ),
  http.get('*/privacy', () =>
    legalPage('Privacy Policy', 'The demo platform keeps what you enter only in this session.'),
  ),
];
