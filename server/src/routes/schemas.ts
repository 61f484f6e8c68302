/** Shared pieces of request schemas. */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/**
 * A GeoJSON Point: exactly two numbers, both held to the same range of -180 to 180.
 */
export const geoPoint = {
  type: 'object',
  required: ['type', 'coordinates'],
  properties: {
    type: { type: 'string', const: 'Point' },
    coordinates: {
      type: 'array',
      minItems: 2,
      maxItems: 2,
      items: { type: 'number', minimum: -180, maximum: 180 },
    },
  },
} as const;

/**
 * No field is required, so a request without filters passes; the limits only cap the length of
 * each text.
 */
export const catalogueQuery = {
  type: 'object',
  properties: {
    village: { type: 'string', maxLength: 100 },
    search: { type: 'string', maxLength: 100 },
    category: { type: 'string', maxLength: 100 },
  },
} as const;

/**
 * Checks form only, 1 to 64 characters with no pattern. Whether the id exists is left to the
 * handler's lookup. An empty string is refused, so an optional id is either absent or has content.
 */
export const objectId = { type: 'string', minLength: 1, maxLength: 64 } as const;

/**
 * Zero and 100000 are both allowed, and so are fractions, because the type is number and not
 * integer.
 */
const money = { type: 'number', minimum: 0, maximum: 100000 } as const;
/**
 * The innermost of three nested shapes: positions make a ring, rings make a polygon, and the
 * settings patch uses that polygon alone or in a list for a MultiPolygon.
 */
const lngLat = {
  type: 'array',
  minItems: 2,
  maxItems: 2,
  items: { type: 'number', minimum: -180, maximum: 180 },
} as const;
/**
 * GeoJSON closes a ring by repeating its first position at the end, so even a triangle needs four
 * entries. The schema counts positions but does not compare the first with the last.
 */
const ring = { type: 'array', minItems: 4, maxItems: 2000, items: lngLat } as const;
/**
 * In GeoJSON the first ring is the outer edge and later ones are holes, so one ring is the minimum
 * and up to 49 holes fit.
 */
const polygon = { type: 'array', minItems: 1, maxItems: 50, items: ring } as const;

/**
 * A change to the business settings: only known fields, each of its stored shape, so that what
 * is stored is always what the rest of the service reads.
 */
export const settingsPatch = {
  type: 'object',
  additionalProperties: false,
  minProperties: 1,
  properties: {
    serviceVillages: {
      type: 'array',
      maxItems: 500,
      items: { type: 'string', minLength: 1, maxLength: 100 },
    },
    codEnabled: { type: 'boolean' },
    onlinePaymentEnabled: { type: 'boolean' },
    minimumOrderAmount: money,
    deliveryServiceRadiusKm: { type: 'number', exclusiveMinimum: 0, maximum: 500 },
    deliveryDistanceMultiplier: { type: 'number', minimum: 1, maximum: 10 },
    serviceAreaPolygons: {
      type: 'array',
      maxItems: 50,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['name', 'geometry'],
        properties: {
          name: { type: 'string', minLength: 1, maxLength: 100 },
          geometry: {
            oneOf: [
              {
                type: 'object',
                additionalProperties: false,
                required: ['type', 'coordinates'],
                properties: { type: { const: 'Polygon' }, coordinates: polygon },
              },
              {
                type: 'object',
                additionalProperties: false,
                required: ['type', 'coordinates'],
                properties: {
                  type: { const: 'MultiPolygon' },
                  coordinates: { type: 'array', minItems: 1, maxItems: 50, items: polygon },
                },
              },
            ],
          },
        },
      },
    },
    deliveryFeeSlabs: {
      type: 'array',
      minItems: 1,
      maxItems: 50,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['upToKm', 'fee'],
        properties: { upToKm: { type: 'number', exclusiveMinimum: 0, maximum: 500 }, fee: money },
      },
    },
    extraPickupFee: money,
    localPurchaseMinimumFee: money,
    localPurchaseCommissionPercent: { type: 'number', minimum: 0, maximum: 100 },
    localPurchaseMinimumCommission: money,
    localPurchaseRiderFloat: money,
  },
} as const;
