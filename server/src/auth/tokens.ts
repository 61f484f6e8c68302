import { createHmac, timingSafeEqual } from 'node:crypto';

export type TokenType = 'access' | 'refresh';

export interface TokenClaims {
  sub: string;
  role: 'CUSTOMER';
  typ: TokenType;
  iat: number;
  exp: number;
}

/** The app cannot renew a token, so the access token lasts as long as a customer expects to stay signed in. */
export const ACCESS_TOKEN_SECONDS = 30 * 24 * 60 * 60;
export const REFRESH_TOKEN_SECONDS = 90 * 24 * 60 * 60;

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/** HS256 JSON Web Tokens, signed and checked with node:crypto. */
export class TokenService {
  constructor(
    private readonly secret: string,
    private readonly clock: () => number = Date.now,
  ) {}

  private signature(input: string): Buffer {
    return createHmac('sha256', this.secret).update(input).digest();
  }

  sign(userId: string, typ: TokenType): string {
    const iat = Math.floor(this.clock() / 1000);
    const lifetime = typ === 'access' ? ACCESS_TOKEN_SECONDS : REFRESH_TOKEN_SECONDS;
    const claims: TokenClaims = { sub: userId, role: 'CUSTOMER', typ, iat, exp: iat + lifetime };
    const body = `${HEADER}.${base64url(JSON.stringify(claims))}`;
    return `${body}.${base64url(this.signature(body))}`;
  }

  /** The claims of a valid, unexpired token of the given type, or undefined. */
  verify(token: string, typ: TokenType): TokenClaims | undefined {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return undefined;
    const expected = this.signature(`${parts[0]}.${parts[1]}`);
    const given = Buffer.from(parts[2], 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    let claims: Partial<TokenClaims>;
    try {
      claims = JSON.parse(
        Buffer.from(parts[1], 'base64url').toString('utf8'),
      ) as Partial<TokenClaims>;
    } catch {
      return undefined;
    }
    if (claims.typ !== typ || claims.role !== 'CUSTOMER' || typeof claims.sub !== 'string') {
      return undefined;
    }
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= this.clock()) return undefined;
    return claims as TokenClaims;
  }
}
