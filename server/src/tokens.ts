import { createHmac, randomUUID } from 'node:crypto';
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
  /** Access tokens a development switch has expired before their time. */
  private readonly expiredEarly = new Set<string>();

  constructor(
    private readonly secret: string,
    private readonly store: Store,
    private readonly now: Clock,
    private readonly accessTtlSec: number,
    private readonly refreshTtlSec: number,
    private readonly refreshGraceMs: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issue(customer: CustomerRow): Promise<TokenPair> {
    const nowSec = Math.floor(this.now() / 1000);
    // Each token is one of a kind, even two issued to one customer within the same second.
    return this.pair(customer.id, customer.token_generation, nowSec, randomUUID(), randomUUID(), true);
  }

  /**
   * The pair a refresh token is exchanged for. It follows from the token and the moment of its use alone,
   * so the same token presented again within its grace period is answered the same pair from what the
   * database holds, also after a restart; no token is stored.
   */
  private exchangePair(
    usedJti: string,
    customerId: string,
    generation: number,
    usedAt: number,
    record: boolean,
  ) {
    const derived = (kind: string) =>
      createHmac('sha256', this.secret)
        .update(`exchange:${kind}:${usedJti}`)
        .digest('base64url')
        .slice(0, 32);
    return this.pair(
      customerId,
      generation,
      Math.floor(usedAt / 1000),
      derived('access'),
      derived('refresh'),
      record,
    );
  }

  private async pair(
    customerId: string,
    generation: number,
    nowSec: number,
    accessJti: string,
    refreshJti: string,
    record: boolean,
  ): Promise<TokenPair> {
    // Recorded before it exists, so that no answer carries a refresh token the database does not know yet.
    if (record)
      this.store.refreshTokens.add(refreshJti, customerId, generation, (nowSec + this.refreshTtlSec) * 1000);
    const [accessToken, refreshToken] = await Promise.all([
      this.sign(
        { sub: customerId, typ: 'access', gen: generation, jti: accessJti },
        nowSec,
        this.accessTtlSec,
      ),
      this.sign(
        { sub: customerId, typ: 'refresh', gen: generation, jti: refreshJti },
        nowSec,
        this.refreshTtlSec,
      ),
    ]);
    return { accessToken, refreshToken };
  }

  /** The customer an access token belongs to, or null when it is not a valid, current access token. */
  async verifyAccess(token: string): Promise<CustomerRow | null> {
    if (this.expiredEarly.has(token)) return null;
    const claims = await this.verify(token, 'access');
    if (!claims) return null;
    const customer = this.store.customers.byId(claims.sub);
    if (!customer || customer.token_generation !== claims.gen) return null;
    return customer;
  }

  /**
   * Exchanges a refresh token for a new pair. The same token presented again within the grace period
   * answers the same pair; later, a token used a second time revokes all of the customer's tokens.
   */
  async refresh(token: string): Promise<RefreshOutcome> {
    const claims = await this.verify(token, 'refresh');
    // From here to the exchange nothing waits, so two requests with one token cannot both exchange it.
    if (!claims?.jti) return { ok: false, reason: 'invalid' };
    const row = this.store.refreshTokens.byJti(claims.jti);
    const customer = this.store.customers.byId(claims.sub);
    if (!row || !customer || row.customer_id !== customer.id) return { ok: false, reason: 'invalid' };
    const now = this.now();
    if (row.used_at !== null) {
      if (now - row.used_at < this.refreshGraceMs && row.generation === customer.token_generation)
        return {
          ok: true,
          pair: await this.exchangePair(claims.jti, customer.id, row.generation, row.used_at, false),
          customer,
        };
      // Someone holds a copy of a rotated token: nobody's tokens for this customer can be trusted now.
      this.store.customers.revokeTokens(customer.id);
      return { ok: false, reason: 'replayed' };
    }
    if (row.generation !== customer.token_generation) return { ok: false, reason: 'invalid' };
    if (!this.store.refreshTokens.markUsed(claims.jti, now)) return { ok: false, reason: 'invalid' };
    return {
      ok: true,
      pair: await this.exchangePair(claims.jti, customer.id, customer.token_generation, now, true),
      customer,
    };
  }

  /** Development switch: the access token is refused from now on, as if it had run out. */
  expireAccess(token: string): void {
    this.expiredEarly.add(token);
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
