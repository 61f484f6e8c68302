import { randomBytes } from 'node:crypto';

/** Identifiers are 24 hexadecimal characters, opaque to clients. */
export const newId = (): string => randomBytes(12).toString('hex');

export const nowIso = (): string => new Date().toISOString();
