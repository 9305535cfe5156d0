import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { SignInCodes } from './codes.js';
import { bearerToken, type ServiceContext } from './context.js';
import { RequestCounts } from './counts.js';
import { Faults } from './faults.js';
import { registerAccountRoutes } from './routes/account.js';
import { registerAuthRoutes } from './routes/auth.js';
import { registerFeedbackRoutes } from './routes/feedback.js';
import { registerFranchiseRoutes } from './routes/franchise.js';
import { errorPage } from './pay/pages.js';
import { registerPayRoutes } from './routes/pay.js';
import { registerPaymentRoutes } from './routes/payment.js';
import { registerOutboxRoutes, registerSwitchRoutes } from './routes/switches.js';
import { seedSampleData } from './seed.js';
import { defaultSettings, type Settings } from './settings.js';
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

/**
 * The path of a request without its query: the payment page's query names a customer and a saved card,
 * enough to pay with it, so no query of any route reaches a log.
 */
const pathOf = (url: string): string => url.split('?')[0] as string;

// The web build runs on a local dev server or a local static server, on any port.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export async function buildServer(options: ServiceOptions): Promise<FastifyInstance> {
  const settings: Settings = { ...defaultSettings, ...options.settings };
  if (settings.tokenSecret.length < 32) throw new Error('the token secret must have at least 32 characters');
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
  const faults = new Faults();
  const counts = new RequestCounts();

  const app = Fastify({
    logger: options.logger ?? false,
    // Fastify's own request lines carry the whole address and take two long lines; ours are below.
    disableRequestLogging: true,
    bodyLimit: settings.bodyLimit,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  const ctx: ServiceContext = {
    settings,
    now,
    store,
    tokens,
    codes,
    sms: options.smsSender ?? (devSms as DevSmsSender),
    devSms,
    faults,
    counts,
    async requireCustomer(request, reply) {
      const token = bearerToken(request);
      const customer = token ? await tokens.verifyAccess(token) : null;
      if (!customer) {
        await reply
          .code(401)
          .header('www-authenticate', 'Bearer')
          .send({ error: 'a valid access token is required' });
        return reply;
      }
      request.customer = customer;
    },
  };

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

  app.addHook('onClose', async () => {
    faults.releaseAll();
    store.close();
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });

  if (settings.testSwitches) {
    app.addHook('onResponse', async (request) => {
      const path = pathOf(request.url);
      if (request.method !== 'OPTIONS' && !path.startsWith('/test/')) counts.count(request.method, path);
    });
    app.addHook('onRequest', async (request, reply) => {
      const path = pathOf(request.url);
      if (request.method === 'OPTIONS' || path.startsWith('/test/')) return;
      const fault = faults.take(request.method, path);
      if (!fault) return;
      if (fault.stallMs) await faults.stall(fault.stallMs);
      if (fault.status) {
        await reply.code(fault.status).send({ error: `fault injected: status ${fault.status}` });
        return reply;
      }
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.validation
      ? 400
      : error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error({ err: error }, 'unhandled error');
    const message = status === 500 ? 'internal error' : error.message;
    if (request.url.startsWith('/pay')) {
      const text =
        status === 500
          ? 'Что-то пошло не так. Попробуйте позже.'
          : 'Неверная ссылка на оплату. Откройте оплату из приложения ещё раз.';
      return reply.code(status).type('text/html; charset=utf-8').send(errorPage(text));
    }
    return reply
      .code(status)
      .send({ error: message, ...(error.code && status !== 500 ? { code: error.code } : {}) });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: `no route ${request.method} ${pathOf(request.url)}` }),
  );

  app.get('/health', async () => ({ ok: true }));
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
