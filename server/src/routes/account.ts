import type { FastifyInstance } from 'fastify';
import { authHeaders, customerOf, type ServiceContext } from '../context.js';
import type { ProfileUpdate } from '../store.js';

const text = { type: 'string', maxLength: 100 } as const;

const PROMO_TEXTS = {
  unknown: 'Такого промокода не существует',
  used: 'Вы уже активировали этот промокод',
  expired: 'Срок действия промокода истёк',
};

/** "1 бонус", "3 бонуса", "25 бонусов". */
export function bonusWord(n: number): string {
  const mod100 = Math.abs(n) % 100;
  const mod10 = mod100 % 10;
  if (mod100 >= 11 && mod100 <= 14) return 'бонусов';
  if (mod10 === 1) return 'бонус';
  if (mod10 >= 2 && mod10 <= 4) return 'бонуса';
  return 'бонусов';
}

export function registerAccountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;
  const guarded = { preHandler: ctx.requireCustomer };

  app.get('/api/stat/transaction', { ...guarded, schema: { headers: authHeaders } }, async (request) =>
    store.transactions(customerOf(request).id),
  );

  app.get('/api/stat/bonus', { ...guarded, schema: { headers: authHeaders } }, async (request) =>
    store.bonusEntries(customerOf(request).id),
  );

  app.get('/api/stat/discountlevels', { ...guarded, schema: { headers: authHeaders } }, async () =>
    store.discountLevels(),
  );

  app.get('/api/users/getprofileinfo', { ...guarded, schema: { headers: authHeaders } }, async (request) => ({
    profileInfo: store.profile(customerOf(request)),
  }));

  app.post<{ Body: { profileInfo: ProfileUpdate } }>(
    '/api/users/updateprofile',
    {
      ...guarded,
      schema: {
        headers: authHeaders,
        body: {
          type: 'object',
          required: ['profileInfo'],
          properties: {
            profileInfo: {
              type: 'object',
              properties: {
                name: text,
                lastName: text,
                thirdName: text,
                birthdate: text,
                gender: { type: 'string', enum: ['', 'Мужской', 'Женский'] },
                car: {
                  type: 'object',
                  properties: { brand: text, model: text, color: text, manufactureYear: text },
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const customer = customerOf(request);
      store.updateProfile(customer.id, request.body.profileInfo);
      return { profileInfo: store.profile(store.customerById(customer.id) ?? customer) };
    },
  );

  app.post<{ Body: { name: string } }>(
    '/api/usePromoCode',
    {
      ...guarded,
      schema: {
        headers: authHeaders,
        body: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (request, reply) => {
      const message = usePromoCode(customerOf(request).id, request.body.name);
      // All bodies are JSON: the message goes out as a JSON string.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(message));
    },
  );

  /** The app shows whatever text it gets, so every outcome is a text for the customer. */
  function usePromoCode(customerId: string, typed: string): string {
    const code = typed.trim().toUpperCase();
    const promo = store.db
      .prepare('SELECT code, bonus, expires_at FROM promo_codes WHERE code = ?')
      .get(code) as { code: string; bonus: number; expires_at: number | null } | undefined;
    if (!promo) return PROMO_TEXTS.unknown;
    if (promo.expires_at !== null && promo.expires_at <= ctx.now()) return PROMO_TEXTS.expired;
    const granted = store.db.transaction(() => {
      const use = store.db
        .prepare('INSERT OR IGNORE INTO promo_uses (code, customer_id, used_at) VALUES (?, ?, ?)')
        .run(promo.code, customerId, ctx.now());
      if (use.changes === 0) return false;
      store.addBonus(customerId, promo.bonus, `Промокод ${promo.code}`);
      return true;
    })();
    if (!granted) return PROMO_TEXTS.used;
    return `Промокод активирован: начислено ${promo.bonus} ${bonusWord(promo.bonus)}`;
  }
}
