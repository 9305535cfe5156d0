import { useState } from 'react';

import { useLoyaltyDiscount } from '@/hooks/useLoyaltyDiscount';
import { amountFromTyped, amountValue, INITIAL_AMOUNT, stepAmount } from '@/lib/payment/amount';

/**
 * The amount to put on the post, kept within `limit`, and the customer's loyalty discount on it. A limit
 * that falls below the amount (points spent by a payment) takes the amount down with it.
 */
export function useAmount(limit: number) {
  const discount = useLoyaltyDiscount();
  const [amount, setAmount] = useState(INITIAL_AMOUNT);
  const [limitSeen, setLimitSeen] = useState(limit);
  if (limit !== limitSeen) {
    setLimitSeen(limit);
    if (amountValue(amount) > limit) setAmount(String(limit));
  }
  return {
    amount,
    discount,
    type: (text: string) => setAmount((previous) => amountFromTyped(text, previous, limit)),
    step: (up: boolean) => setAmount((previous) => stepAmount(previous, up, limit)),
    set: setAmount,
  };
}
