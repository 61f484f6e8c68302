/** Shared pieces of request schemas. */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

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

export const catalogueQuery = {
  type: 'object',
  properties: {
    village: { type: 'string', maxLength: 100 },
    search: { type: 'string', maxLength: 100 },
    category: { type: 'string', maxLength: 100 },
  },
} as const;

export const objectId = { type: 'string', minLength: 1, maxLength: 64 } as const;
