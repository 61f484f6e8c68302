import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { findUserById, type UserRow } from '../users';
import { unauthorized } from './errors';

const known = new WeakMap<FastifyRequest, UserRow>();

/** The signed-in customer of a request, from its bearer token; 401 otherwise. */
export function requireCustomer(ctx: AppContext, request: FastifyRequest): UserRow {
  const cached = known.get(request);
  if (cached) return cached;
  const header = request.headers.authorization;
  if (!header || !/^Bearer\s+\S+$/i.test(header)) throw unauthorized('Sign in to continue.');
  const token = header.replace(/^Bearer\s+/i, '');
  const claims = ctx.tokens.verify(token, 'access');
  if (!claims) throw unauthorized('Your session has expired. Sign in again.');
  const user = findUserById(ctx.db, claims.sub);
  if (!user) throw unauthorized('Your account was not found. Sign in again.');
  known.set(request, user);
  return user;
}

/** Route options that check the token before the body, so a stranger learns nothing from validation. */
export const signedIn = (ctx: AppContext) => ({
  onRequest: async (request: FastifyRequest) => {
    requireCustomer(ctx, request);
  },
});
