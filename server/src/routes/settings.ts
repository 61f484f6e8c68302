/*
 * Gives clients the business settings, the support contact and the active offers, and prices an
 * offer code for a signed-in customer. The three reads need no sign-in and go through the shared
 * answers object, each under its own key with a callback that builds the body from the database.
 * Validation bypasses answers, because its result depends on the user and the basket total.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { requireCustomer, signedIn } from '../http/auth';
import { activeOffers, applyOfferCode, offerRecord } from '../offers';
import { readBusinessSettings, readSupportContact } from '../settings';

export function registerSettingsRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { answers } = ctx;
  // The key must stay distinct for each route, since it is what tells the answers apart.
  app.get('/settings', async (request, reply) =>
    answers.send(request, reply, 'settings', () => ({ settings: readBusinessSettings(ctx.db) })),
  );

  app.get('/settings/public-contact', async (request, reply) =>
    answers.send(request, reply, 'support-contact', () => readSupportContact(ctx.db)),
  );

  app.get('/offers', async (request, reply) =>
    answers.send(request, reply, 'offers', () => ({
      offers: activeOffers(ctx.db).map(offerRecord),
    })),
  );

  app.post<{ Body: { code: string; itemsTotal: number } }>(
    '/offers/validate',
    {
      ...signedIn(ctx),
      schema: {
        body: {
          type: 'object',
          required: ['code', 'itemsTotal'],
          properties: {
            code: { type: 'string', maxLength: 40 },
            itemsTotal: { type: 'number', minimum: 0, maximum: 10000000 },
          },
        },
      },
    },
    async (request) => {
      const user = requireCustomer(ctx, request);
      const { offer, discount } = applyOfferCode(
        ctx.db,
        user.id,
        request.body.code,
        request.body.itemsTotal,
      );
      // Uses the same offerRecord shape as the offer list.
      return { offer: offerRecord(offer), discount };
    },
  );
}
