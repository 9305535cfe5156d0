import { randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { TokenPair } from './records.js';
import type { CustomerRow, Store } from './store.js';
import type { Clock } from './time.js';

const ISSUER = 'carwash-dev-service';

interface Claims {
  sub: string;
  typ: 'access' | 'refresh';
  gen: number;
  jti?: string;
}

export type RefreshOutcome =
  { ok: true; pair: TokenPair; customer: CustomerRow } | { ok: false; reason: 'invalid' | 'replayed' };

/**
 * Short-lived access tokens and single-use refresh tokens, both HS256.
 * A customer's tokens carry the customer's token generation: raising it revokes all of them at once.
 */
export class Tokens {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly store: Store,
    private readonly now: Clock,
    private readonly accessTtlSec: number,
    private readonly refreshTtlSec: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issue(customer: CustomerRow): Promise<TokenPair> {
    const nowSec = Math.floor(this.now() / 1000);
    const jti = randomUUID();
    const accessToken = await this.sign(
      { sub: customer.id, typ: 'access', gen: customer.token_generation },
      nowSec,
      this.accessTtlSec,
    );
    const refreshToken = await this.sign(
      { sub: customer.id, typ: 'refresh', gen: customer.token_generation, jti },
      nowSec,
      this.refreshTtlSec,
    );
    this.store.refreshTokens.add(
      jti,
      customer.id,
      customer.token_generation,
      (nowSec + this.refreshTtlSec) * 1000,
    );
    return { accessToken, refreshToken };
  }

  /** The customer an access token belongs to, or null when it is not a valid, current access token. */
  async verifyAccess(token: string): Promise<CustomerRow | null> {
    const claims = await this.verify(token, 'access');
    if (!claims) return null;
    const customer = this.store.customers.byId(claims.sub);
    if (!customer || customer.token_generation !== claims.gen) return null;
    return customer;
  }

  /** Exchanges a refresh token for a new pair. A token used a second time revokes all of the customer's tokens. */
  async refresh(token: string): Promise<RefreshOutcome> {
    const claims = await this.verify(token, 'refresh');
    if (!claims?.jti) return { ok: false, reason: 'invalid' };
    const row = this.store.refreshTokens.byJti(claims.jti);
    const customer = this.store.customers.byId(claims.sub);
    if (!row || !customer || row.customer_id !== customer.id) return { ok: false, reason: 'invalid' };
    if (row.used_at !== null) {
      // Someone holds a copy of a rotated token: nobody's tokens for this customer can be trusted now.
      this.store.customers.revokeTokens(customer.id);
      return { ok: false, reason: 'replayed' };
    }
    if (row.generation !== customer.token_generation) return { ok: false, reason: 'invalid' };
    if (!this.store.refreshTokens.markUsed(claims.jti, this.now())) return { ok: false, reason: 'invalid' };
    return { ok: true, pair: await this.issue(customer), customer };
  }

  private sign(claims: Claims, nowSec: number, ttlSec: number): Promise<string> {
    const jwt = new SignJWT({ typ: claims.typ, gen: claims.gen })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer(ISSUER)
      .setSubject(claims.sub)
      .setIssuedAt(nowSec)
      .setExpirationTime(nowSec + ttlSec);
    if (claims.jti) jwt.setJti(claims.jti);
    return jwt.sign(this.key);
  }

  private async verify(token: string, typ: Claims['typ']): Promise<Claims | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        currentDate: new Date(this.now()),
        requiredClaims: ['sub', 'exp'],
      });
      if (payload.typ !== typ || typeof payload.sub !== 'string' || typeof payload.gen !== 'number')
        return null;
      return {
        sub: payload.sub,
        typ,
        gen: payload.gen,
        ...(typeof payload.jti === 'string' ? { jti: payload.jti } : {}),
      };
    } catch {
      return null;
    }
  }
}
