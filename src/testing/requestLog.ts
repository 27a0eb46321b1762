import { afterEach, beforeEach } from 'vitest';
import { delay, HttpResponse } from 'msw';
import { server } from './server';

/**
 * Records every request that reaches the fake server during each test of the calling file (or
 * `describe`), as readable copies in the order they were sent.
 */
export function recordRequests(): Request[] {
  const sent: Request[] = [];
  const listener = ({ request }: { request: Request }) => {
    sent.push(request.clone());
  };
  beforeEach(() => {
    sent.length = 0;
    server.events.on('request:start', listener);
  });
  afterEach(() => {
    server.events.removeListener('request:start', listener);
  });
  return sent;
}

/**
 * A resolver that never answers, and a promise that settles once a request has reached it, so
 * a test can advance fake timers from the moment the request is in flight.
 */
export function hangingAnswer(): { resolver: () => Promise<Response>; arrived: Promise<void> } {
  let markArrived: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    markArrived = resolve;
  });
  return {
    arrived,
    resolver: async () => {
      markArrived();
      await delay('infinite');
      return HttpResponse.json({});
    },
  };
}
