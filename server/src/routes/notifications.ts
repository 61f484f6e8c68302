/*
 * Lets a signed-in customer attach a push token to the account, detach it, and mark order updates
 * as cleared. A token has one row in push_tokens, so a phone that changes hands moves that row
 * instead of gaining a second. The clear route stores only a time on the user row, which the order
 * list sends back.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { requireCustomer, signedIn } from '../http/auth';
import { nowIso } from '../ids';

const tokenBody = {
  type: 'object',
  required: ['token'],
  properties: { token: { type: 'string', minLength: 1, maxLength: 4096 } },
} as const;

export function registerNotificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // A phone's token belongs to whoever signed in on it last.
  app.post<{ Body: { token: string } }>(
    '/notifications/register-token',
    { ...signedIn(ctx), schema: { body: tokenBody } },
    async (request) => {
      const user = requireCustomer(ctx, request);
      const now = nowIso();
      // On a known token only the owner and updated_at change; created_at keeps the time of the
      // first registration.
      db.prepare(
        `INSERT INTO push_tokens (token, user_id, created_at, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
      ).run(request.body.token, user.id, now, now);
      return { registered: true };
    },
  );

  app.delete<{ Body: { token: string } }>(
    '/notifications/register-token',
    { ...signedIn(ctx), schema: { body: tokenBody } },
    async (request) => {
      const user = requireCustomer(ctx, request);
      // Matching user_id as well leaves a token that has since moved to another account in place,
      // and the reply is then removed: false.
      const { changes } = db
        .prepare('DELETE FROM push_tokens WHERE token = ? AND user_id = ?')
        .run(request.body.token, user.id);
      return { removed: changes > 0 };
    },
  );

  app.post('/notifications/clear-order-updates', signedIn(ctx), async (request) => {
    const user = requireCustomer(ctx, request);
    const clearedAt = nowIso();
    db.prepare('UPDATE users SET notifications_cleared_at = ?, updated_at = ? WHERE id = ?').run(
      clearedAt,
      clearedAt,
      user.id,
    );
    return { notificationsClearedAt: clearedAt };
  });
}
