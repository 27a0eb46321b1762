import { http } from 'msw';
import { EMAIL } from './formChecks';
import { invalid, readBody, send, text, V2, v2Answer } from './v2Answers';

/**
 * The password reset request, answered without a sign-in: a malformed address is refused with a
 * field error; any other address gets the same neutral answer, whether an account has it or not.
 */
export const passwordHandlers = [
  http.post(`${V2}/auth/password/request`, async ({ request }) => {
    const email = text((await readBody(request))?.values.email);
    if (!EMAIL.test(email)) {
      return send(invalid({ email: ['The email must be a valid email address.'] }));
    }
    return v2Answer({
      message: 'If an account uses that address, we have e-mailed reset instructions to it.',
    });
  }),
];
