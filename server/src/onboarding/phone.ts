// The third step of signing up for volunteers, leaders and business owners: confirming a mobile
// number by a six-digit code.
import { isUniqueViolation } from '../db/dialect.js';
import { userJson } from '../auth/present.js';
import { currentUser } from '../auth/sessions.js';
import { nowIso } from '../db/connection.js';
import { countAttempt } from '../auth/attempts.js';
import { refuse, type RouteModule } from '../lib/http.js';
import { message, t } from '../lib/messages.js';
import { newPhoneCode, newToken, sha256 } from '../lib/secrets.js';
import { NotDelivered } from '../notify/notifier.js';
import {
  confirmPhone,
  countCodeTry,
  livePhoneCode,
  phoneConfirmedByOther,
  replacePhoneCode,
} from './store.js';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_WINDOW_MS = 15 * 60 * 1000;
const CODES_PER_WINDOW = 5;
const WRONG_CODES_ALLOWED = 5;

/** Accepts the ways people write an Indian mobile number and keeps the ten digits. */
export function normaliseIndianMobile(input: string): string | null {
  let digits = input.replace(/[\s-]/g, '');
  if (digits.startsWith('+91')) digits = digits.slice(3);
  else if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return /^[6-9][0-9]{9}$/.test(digits) ? digits : null;
}

const codeHash = (userId: number, code: string) => sha256(`${userId}:${code}`);

export const phoneRoutes: RouteModule = async (app) => {
  const { db } = app;

  app.post(
    '/onboarding/phone/request',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['phone'],
          properties: { phone: { type: 'string', maxLength: 20 } },
        },
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      if (user.onboarding_status !== 'phone_verification') {
        return refuse(reply, 200, message('phoneNotPending'));
      }
      const phone = normaliseIndianMobile(request.body.phone);
      if (!phone) return refuse(reply, 200, message('enterValidMobile'));
      const counted = await countAttempt(db, `phone-code:${user.id}`, {
        max: CODES_PER_WINDOW,
        windowMs: CODE_WINDOW_MS,
      });
      if (counted.exceeded) {
        return refuse(reply, 200, message('tooManyCodes'));
      }
      // A number confirmed by another account gets the same answer as any other, so that this
      // step does not tell whose numbers are registered; the code it stores goes nowhere.
      const taken = await phoneConfirmedByOther(db, phone, user.id);

      const code = (app.config.phoneCodeGenerator ?? newPhoneCode)();
      await replacePhoneCode(
        db,
        {
          userId: user.id,
          phone,
          codeHash: taken ? sha256(newToken()) : codeHash(user.id, code),
          expiresAt: new Date(Date.now() + CODE_LIFETIME_MS).toISOString(),
        },
        nowIso(),
      );
      if (!taken) {
        try {
          await app.notifier.sendPhoneCode({
            to: `+91 ${phone}`,
            code,
            text: t(request, 'phoneCodeText', { code }),
          });
        } catch (error) {
          if (!(error instanceof NotDelivered)) throw error;
          request.log.error({ reason: error.message }, 'phone code not sent');
          return refuse(reply, 200, message('codeNotSent'));
        }
      }
      return reply.send({ success: true, message: t(request, 'codeSent', { phone }) });
    },
  );

  app.post(
    '/onboarding/phone/verify',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['code'],
          properties: { code: { type: 'integer' } },
        },
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      if (user.onboarding_status !== 'phone_verification') {
        return refuse(reply, 200, message('phoneNotPending'));
      }
      const pending = await livePhoneCode(db, user.id, nowIso());
      if (!pending) return refuse(reply, 200, message('noActiveCode'));
      if (!(await countCodeTry(db, pending.id, WRONG_CODES_ALLOWED)))
        return refuse(reply, 200, message('tooManyWrongCodes'));
      // The app sends the digits as a JSON number, so "012345" arrives as 12345.
      const { code } = request.body;
      const typed = code >= 0 && code < 1_000_000 ? String(code).padStart(6, '0') : null;
      if (typed === null || codeHash(user.id, typed) !== pending.code_hash) {
        return refuse(reply, 200, message('wrongCode'));
      }
      try {
        const updated = await confirmPhone(db, pending, user.id, nowIso());
        if (!updated) return refuse(reply, 200, message('noActiveCode'));
        return reply.send({
          success: true,
          message: t(request, 'phoneVerified'),
          user: userJson(request, updated),
        });
      } catch (error) {
        if (isUniqueViolation(error)) {
          return refuse(reply, 200, message('phoneTaken'));
        }
        throw error;
      }
    },
  );
};
