// Shared pieces of the payment screens' tests: a customer standing at a wash, the service's answers,
// and the real app navigators opened on a payment screen.
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { DataContextValue } from '@/context/DataContext';
import type { PaymentMethod, WashPoint } from '@/records/types';
import { api, delay, http, HttpResponse, service } from './msw';
import { renderStack } from './render';

export const HERE = { latitude: 59.927, longitude: 30.385 };

export const wash = (id: string, latitude: number, extra: Partial<WashPoint> = {}): WashPoint => ({
  id,
  name: `Мойка ${id.slice(0, 4)}`,
  address: `Адрес ${id.slice(0, 4)}`,
  latitude,
  longitude: HERE.longitude,
  posts: ['p1', 'p2', 'p3'],
  ...extra,
});

/** The wash the customer stands at (numbered from 0) and one farther off. */
export const SPECIAL = wash('eb329260-8b7e-463a-a730-80eee4c49f93', HERE.latitude);
export const OTHER = wash('w2-other', HERE.latitude + 0.01);

export const card = (paymentId: string, last4 = '4444', card_type = 'MasterCard'): PaymentMethod => ({
  paymentId,
  card: { first6: '555555', last4, card_type },
});

export type Customer = {
  places?: WashPoint[];
  bonus?: number | null;
  methods?: PaymentMethod[];
  seed?: (store: DataContextValue) => void;
};

export function seedCustomer({ places = [SPECIAL, OTHER], bonus = 250, seed }: Customer = {}) {
  return (store: DataContextValue) => {
    store.setPoints(places);
    store.setCurrentPosition(HERE);
    store.setUserData({ ...store.profileInfo, id: 'u-15' });
    store.setBonusHistory(bonus === null ? [] : [{ id: '1', date: '', amount: bonus, description: '' }]);
    seed?.(store);
  };
}

type Reply = { status?: number; body?: unknown; raw?: string; waitMs?: number; network?: boolean };

/** Answers one endpoint; every request's body is kept in `bodies`. */
export function answer(method: 'get' | 'post', path: string, reply: Reply = {}) {
  const bodies: unknown[] = [];
  service.use(
    http[method](api(path), async ({ request }) => {
      bodies.push(method === 'post' ? await request.json() : null);
      if (reply.waitMs) await delay(reply.waitMs);
      if (reply.network) return HttpResponse.error();
      if (reply.raw !== undefined) return new HttpResponse(reply.raw, { status: reply.status ?? 200 });
      return HttpResponse.json((reply.body ?? null) as never, { status: reply.status ?? 200 });
    }),
  );
  return bodies;
}

/** Answers the calls of `path` with `replies` in turn, the last one from then on; returns how many came. */
export function answerInTurn(method: 'get' | 'post', path: string, replies: Reply[]) {
  const calls: number[] = [];
  service.use(
    http[method](api(path), async () => {
      calls.push(calls.length + 1);
      const reply = replies[Math.min(calls.length, replies.length) - 1] ?? {};
      if (reply.network) return HttpResponse.error();
      if (reply.raw !== undefined) return new HttpResponse(reply.raw, { status: reply.status ?? 200 });
      return HttpResponse.json((reply.body ?? null) as never, { status: reply.status ?? 200 });
    }),
  );
  return calls;
}

export const online = (...ids: string[]) => ids.map((id) => ({ id, isOnline: true }));

/** Opens the app's real navigators on the main stack's `routes`, the last one on show. */
export function renderMainStack(routes: Parameters<typeof renderStack<'App'>>[1], seed?: Customer) {
  return renderStack('App', routes, { seed: seedCustomer(seed) });
}

/** Catches the platform's alert; `press` presses one of its buttons by caption. */
export function catchAlerts() {
  const alerts: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = []) => {
    alerts.push({ title, message, buttons });
  });
  return {
    alerts,
    press(caption: string) {
      const button = alerts.at(-1)?.buttons.find((b) => b.text === caption);
      if (!button) throw new Error(`the last alert has no button "${caption}"`);
      act(() => button.onPress?.());
    },
  };
}
