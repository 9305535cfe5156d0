import cors from '@fastify/cors';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { LogController, type FastifyServerOptions } from 'fastify';
import { Type } from 'typebox';
import { SignInCodes } from './codes.js';
import { customerGuard, pathOf, type App, type ServiceContext } from './context.js';
import { RequestCounts } from './counts.js';
import { registerErrorReplies } from './errors.js';
import { failures } from './records.js';
import { Faults } from './faults.js';
import { registerPlainReplies } from './plain.js';
import { registerAccountRoutes } from './routes/account.js';
import { registerAuthRoutes } from './routes/auth.js';
import { registerFeedbackRoutes } from './routes/feedback.js';
import { registerFranchiseRoutes } from './routes/franchise.js';
import { registerPayRoutes } from './routes/pay.js';
import { registerPaymentRoutes } from './routes/payment.js';
import { registerOutboxRoutes, registerSwitchHooks, registerSwitchRoutes } from './routes/switches.js';
import { seedSampleData } from './seed.js';
import { defaultSettings, proxyTrust, type Settings } from './settings.js';
import { DevSmsSender, type SmsSender } from './sms.js';
import { Store } from './store.js';
import type { Clock } from './time.js';
import { Tokens } from './tokens.js';

export interface ServiceOptions {
  /** SQLite file; ':memory:' for a throw-away database. */
  dbFile: string;
  settings: Partial<Settings> & Pick<Settings, 'tokenSecret'>;
  /** Milliseconds since 1970; tests move it to expire codes and tokens. */
  now?: Clock;
  /** Defaults to the development sender, which logs codes and keeps an outbox. */
  smsSender?: SmsSender;
  /** Fill a new database with sample data (default true). */
  sampleData?: boolean;
  /** Warnings and failures of the service itself. */
  logger?: FastifyServerOptions['logger'];
  /** Where the development sender writes its lines (default: the console). */
  log?: (line: string) => void;
  /** Gets one short line per request answered (method, path, status, time); no lines when absent. */
  requestLog?: (line: string) => void;
}

/** The parts every route reaches: settings, clock, data, sign-in and the development switches. */
function serviceContext(options: ServiceOptions, settings: Settings): ServiceContext {
  const now = options.now ?? Date.now;
  const { store, created } = Store.open(options.dbFile, now, settings.tokenSecret);
  if (created && options.sampleData !== false) seedSampleData(store, now());
  const devSms = options.smsSender
    ? null
    : new DevSmsSender(options.log ?? ((line) => console.log(line)), now);
  const tokens = new Tokens(
    settings.tokenSecret,
    store,
    now,
    settings.accessTokenTtlSec,
    settings.refreshTokenTtlSec,
    settings.refreshGraceMs,
  );
  const codes = new SignInCodes(store.smsCodes, now, settings.tokenSecret, {
    ttlMs: settings.codeTtlMs,
    resendIntervalMs: settings.resendIntervalMs,
    maxWrongTries: settings.maxWrongCodeTries,
    clientCodeLimit: settings.clientCodeLimit,
    clientWrongCodeLimit: settings.clientWrongCodeLimit,
    clientWindowMs: settings.clientLimitWindowMs,
  });
  return {
    settings,
    now,
    store,
    tokens,
    codes,
    sms: options.smsSender ?? (devSms as DevSmsSender),
    devSms,
    faults: new Faults(),
    counts: new RequestCounts(),
    requireCustomer: customerGuard(tokens),
  };
}

export async function buildServer(options: ServiceOptions): Promise<App> {
  const settings: Settings = { ...defaultSettings, ...options.settings };
  if (settings.tokenSecret.length < 32) throw new Error('the token secret must have at least 32 characters');
  const ctx = serviceContext(options, settings);

  const app: App = Fastify({
    logger: options.logger ?? false,
    // Fastify's own request lines carry the whole address and take two long lines; ours are below.
    logController: new LogController({ disableRequestLogging: true }),
    // Behind a proxy the client is the address the proxy names, or every customer would share one limit.
    trustProxy: proxyTrust(settings.trustProxy),
    bodyLimit: settings.bodyLimit,
    // A request must have arrived whole by then (a body that stops short of its length is dropped); Node
    // looks for such requests at this interval.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      requestTimeout: settings.requestTimeoutMs,
      headersTimeout: settings.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
    },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  // The API speaks JSON only; the payment page adds form bodies for itself.
  app.removeContentTypeParser('text/plain');
  app.decorateRequest('customer', null);

  const { requestLog } = options;
  if (requestLog) {
    app.addHook('onResponse', async (request, reply) => {
      requestLog(
        `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
      );
    });
  }

  // Refresh tokens past their expiry have nothing left to tell: gone at the start and then daily.
  const purgeTokens = () => ctx.store.refreshTokens.removeExpired(ctx.now());
  purgeTokens();
  const purging = setInterval(purgeTokens, settings.tokenPurgeIntervalMs);
  purging.unref();

  app.addHook('onClose', async () => {
    clearInterval(purging);
    ctx.faults.releaseAll();
    ctx.store.close();
  });

  // Replies of the API and the switches name customers, their tokens and codes: no cache keeps them.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith('/api/') || request.url.startsWith('/test/'))
      reply.header('cache-control', 'no-store');
    return payload;
  });

  // The app's web build, and no other site, may call the API from a browser: the same origins that may
  // frame the payment page.
  const webOrigins = new Set(settings.payFrameAncestors);
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || webOrigins.has(origin)),
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: settings.plain
      ? ['Authorization', 'Content-Type']
      : ['Authorization', 'Content-Type', 'Idempotency-Key'],
    maxAge: 600,
  });

  if (settings.testSwitches) registerSwitchHooks(app, ctx);
  if (settings.plain) registerPlainReplies(app);
  registerErrorReplies(app);

  // Up means the data can be read: a service whose database is gone answers 503, for a load balancer.
  app.get(
    '/health',
    {
      schema: {
        response: {
          200: Type.Object({ ok: Type.Boolean() }),
          503: Type.Object({ ok: Type.Boolean(), error: Type.String() }),
          ...failures,
        },
      },
    },
    async (request, reply) => {
      try {
        ctx.store.check();
        return { ok: true };
      } catch (err) {
        request.log.error({ err }, 'the database cannot be read');
        return reply.code(503).send({ ok: false, error: 'database unavailable' });
      }
    },
  );
  registerAuthRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerFeedbackRoutes(app, ctx);
  registerFranchiseRoutes(app);
  await app.register(async (scope) => registerPayRoutes(scope, ctx));
  if (settings.testOutbox) registerOutboxRoutes(app, ctx);
  if (settings.testSwitches) registerSwitchRoutes(app, ctx);

  await app.ready();
  return app;
}
