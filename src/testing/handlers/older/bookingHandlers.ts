/*
 * Serves the bookings of `demoBookings()` to any signed-in account, the same ones whoever asks.
 * The list is searched first and paged afterwards, so the pages are cut from the matches alone.
 */
import { http } from 'msw';
import { pageFixture } from '../../fixtures/olderApiFixtures';
import { demoBookings } from '../../fixtures/olderScreenFixtures';
import { matches, OLD, pageOf } from '../answers';
import { accountOf } from '../fakeAccounts';
import { ok, refuse, textOf, unauthenticated } from './olderAnswers';

/**
 * The older API's bookings module: pages of bookings with a search, and one booking.
 */

export const bookingHandlers = [
  http.get(`${OLD}/modules/bookings`, ({ request }) => {
    if (!accountOf(request)) return unauthenticated();
    const url = new URL(request.url);
    const { page, perPage } = pageOf(url);
    // Trimmed, so a search of spaces counts as empty and finds every booking.
    const search = (url.searchParams.get('q') ?? '').trim();
    const found = demoBookings().filter((booking) =>
      matches(booking, ['title', 'number', 'guest_name', 'status'], search),
    );
    return ok(pageFixture(found, page, perPage));
  }),

  http.get(`${OLD}/modules/bookings/:id`, ({ request, params }) => {
    if (!accountOf(request)) return unauthenticated();
    // Path parameters are strings, so a numeric id such as 7 is compared as "7".
    const booking = demoBookings().find((entry) => textOf(entry.id) === params.id);
    return booking ? ok({ item: booking }) : refuse(404, 'Booking not found.');
  }),
];
