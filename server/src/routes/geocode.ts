import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { straightLineKm, type LngLat } from '../geo';
import { SendLimiter } from '../auth/sendLimiter';
import { badRequest, tooManyRequests } from '../http/errors';
import { VILLAGES } from '../seed/villages';
import { readBusinessSettings } from '../settings';

/** A pin farther than this from every service village is outside the area: no place. */
export const GEOCODE_REACH_KM = 6;

// A decimal as browsers and phones write a coordinate: any number of digits after the point
// (a map tap gives sixteen or so) and, for tiny values, an exponent.
const NUMBER = '^-?[0-9]{1,3}(\\.[0-9]+)?([eE]-?[0-9]{1,3})?$';

/**
 * Reverse geocoding for development and browser builds: the nearest service village of a
 * position as one place record, in the roles a device geocoder uses. Street and house number
 * are unknown here, so they are null, as a geocoder sends them for a village lane.
 */
export function registerGeocodeRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Each lookup walks every village; this bounds one client asking without end.
  const lookupsByAddress = new SendLimiter(
    ctx.options.geocodeLookupsPerAddressPerMinute,
    60 * 1000,
  );
  app.get<{ Querystring: { latitude: string; longitude: string } }>(
    '/geocode/reverse',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['latitude', 'longitude'],
          properties: {
            latitude: { type: 'string', pattern: NUMBER, maxLength: 40 },
            longitude: { type: 'string', pattern: NUMBER, maxLength: 40 },
          },
        },
      },
    },
    async (request) => {
      if (!lookupsByAddress.take(request.ip)) {
        throw tooManyRequests('Too many place lookups from this network. Please wait a minute.');
      }
      const latitude = Number(request.query.latitude);
      const longitude = Number(request.query.longitude);
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        throw badRequest('The position is outside the map.');
      }
      const served = new Set(
        readBusinessSettings(ctx.db).serviceVillages.map((name) => name.toLowerCase()),
      );
      const at: LngLat = [longitude, latitude];
      const nearest = VILLAGES.filter((village) => served.has(village.name.toLowerCase()))
        .map((village) => ({ village, km: straightLineKm(at, village.centre) }))
        .sort((a, b) => a.km - b.km)[0];
      if (!nearest || nearest.km > GEOCODE_REACH_KM) return { places: [] };
      const { name, pincode } = nearest.village;
      return {
        places: [
          {
            name,
            city: name,
            subregion: 'Nandipet mandal',
            region: 'Telangana',
            country: 'India',
            isoCountryCode: 'IN',
            postalCode: pincode,
            street: null,
            streetNumber: null,
          },
        ],
      };
    },
  );
}
