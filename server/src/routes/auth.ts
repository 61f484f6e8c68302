import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { requireCustomer, signedIn } from '../http/auth';
import { badRequest, tooManyRequests } from '../http/errors';
import { nameProblem } from '../auth/names';
import { deliveryChannel } from '../auth/otpDelivery';
import { SendLimiter } from '../auth/sendLimiter';
import {
  createUser,
  findUserById,
  findUserByLoginPhone,
  INDIAN_MOBILE,
  publicUser,
  type UserRow,
} from '../users';
import { nowIso } from '../ids';

const phoneBody = {
  type: 'object',
  required: ['phone'],
  properties: { phone: { type: 'string', maxLength: 20 } },
} as const;

/**
 * Shared by both verify routes. The name stays optional here because only a new customer's sign-in
 * needs it.
 */
const codeBody = {
  type: 'object',
  required: ['phone', 'code'],
  properties: {
    phone: { type: 'string', maxLength: 20 },
    code: { type: 'string', maxLength: 12 },
    // No schema length: the name is judged in visible characters, with a plain message, and
    // the body limit bounds it anyway.
    name: { type: 'string' },
  },
} as const;

const signInBody = {
  ...codeBody,
  properties: {
    ...codeBody.properties,
    // The app's name for its sign-in screen: a repeat of a code it has just used signs in.
    clientSessionId: { type: 'string', minLength: 16, maxLength: 100 },
  },
} as const;

/**
 * Returns the trimmed number, and callers must use that result so sending, checking and user
 * lookup all see the same text.
 */
function mobileNumber(raw: string): string {
  const phone = raw.trim();
  if (!INDIAN_MOBILE.test(phone)) throw badRequest('Enter a valid 10-digit Indian mobile number.');
  return phone;
}

/**
 * The code stays a string so that leading zeros survive: "004217" must not become 4217.
 */
function sixDigits(raw: string): string {
  const code = raw.trim();
  if (!/^[0-9]{6}$/.test(code)) throw badRequest('Enter the 6-digit code you received.');
  return code;
}

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Per number the OTP service throttles; this bounds one client trying many numbers.
  const sendsByAddress = new SendLimiter(ctx.options.otpSendsPerAddressPerMinute, 60 * 1000);

  app.post<{ Body: { phone: string } }>(
    '/auth/customer/send-otp',
    { schema: { body: phoneBody } },
    async (request) => {
      const phone = mobileNumber(request.body.phone);
      if (!sendsByAddress.take(request.ip)) {
        throw tooManyRequests(
          'Too many codes were requested from this network. Please wait a minute and try again.',
        );
      }
      await ctx.otp.send('SIGN_IN', phone, null);
      return {
        requiresName: !findUserByLoginPhone(ctx.db, phone),
        deliveryChannel: deliveryChannel(ctx.options.otpDelivery),
      };
    },
  );

  const signInAnswer = (user: UserRow) => ({
    role: 'CUSTOMER',
    accessToken: ctx.tokens.sign(user.id, 'access'),
    refreshToken: ctx.tokens.sign(user.id, 'refresh'),
    user: publicUser(user),
  });

  app.post<{ Body: { phone: string; code: string; name?: string; clientSessionId?: string } }>(
    '/auth/customer/verify-otp',
    { schema: { body: signInBody } },
    async (request) => {
      const phone = mobileNumber(request.body.phone);
      const code = sixDigits(request.body.code);
      const name = (request.body.name ?? '').trim();
      const session = request.body.clientSessionId;
      const existing = findUserByLoginPhone(ctx.db, phone);
      // The same session asking again with the code it has just used: its answer was lost.
      if (existing && session && ctx.otp.isRepeat('SIGN_IN', phone, null, code, session)) {
        return signInAnswer(existing);
      }
      // A wrong code counts as an attempt; a right code without the new customer's name stays usable.
      ctx.otp.check('SIGN_IN', phone, null, code, false);
      const refused = existing ? undefined : nameProblem(name, request.body.name);
      if (refused) throw badRequest(refused);
      const user = ctx.db.transaction(() => {
        ctx.otp.check('SIGN_IN', phone, null, code, true, session);
        return existing ?? createUser(ctx.db, phone, name);
      })();
      return signInAnswer(user);
    },
  );

  app.post<{ Body: { phone: string } }>(
    '/auth/customer/phone/send-otp',
    { ...signedIn(ctx), schema: { body: phoneBody } },
    async (request) => {
      const user = requireCustomer(ctx, request);
      const phone = mobileNumber(request.body.phone);
      await ctx.otp.send('PHONE_VERIFY', phone, user.id);
      return { deliveryChannel: deliveryChannel(ctx.options.otpDelivery) };
    },
  );

  // The customer as stored: the app reads it again when a change's answer was lost.
  app.get('/auth/customer/me', signedIn(ctx), async (request) => {
    const user = requireCustomer(ctx, request);
    return { user: publicUser(findUserById(ctx.db, user.id)!) };
  });

  app.post<{ Body: { phone: string; code: string } }>(
    '/auth/customer/phone/verify-otp',
    { ...signedIn(ctx), schema: { body: codeBody } },
    async (request) => {
      const user = requireCustomer(ctx, request);
      const phone = mobileNumber(request.body.phone);
      const code = sixDigits(request.body.code);
      // Checked outside the transaction so that a wrong guess is counted, not rolled back.
      ctx.otp.check('PHONE_VERIFY', phone, user.id, code, false);
      ctx.db.transaction(() => {
        ctx.otp.check('PHONE_VERIFY', phone, user.id, code, true);
        ctx.db
          .prepare('UPDATE users SET phone = ?, is_phone_verified = 1, updated_at = ? WHERE id = ?')
          .run(phone, nowIso(), user.id);
      })();
      return { user: publicUser(findUserById(ctx.db, user.id)!) };
    },
  );
}
