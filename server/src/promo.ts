import type { Store } from './store.js';
import type { Clock } from './time.js';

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

/**
 * Credits a promo code's points once per customer. The app shows whatever text it gets,
 * so every outcome is a text for the customer.
 */
export function usePromoCode(store: Store, now: Clock, customerId: string, typed: string): string {
  const code = typed.trim().toUpperCase();
  const promo = store.promoCodes.find(code);
  if (!promo) return PROMO_TEXTS.unknown;
  if (promo.expires_at !== null && promo.expires_at <= now()) return PROMO_TEXTS.expired;
  const granted = store.transaction(() => {
    if (!store.promoCodes.recordUse(promo.code, customerId, now())) return false;
    store.bonus.add(customerId, promo.bonus, `Промокод ${promo.code}`);
    return true;
  });
  if (!granted) return PROMO_TEXTS.used;
  return `Промокод активирован: начислено ${promo.bonus} ${bonusWord(promo.bonus)}`;
}
