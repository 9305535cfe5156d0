import type { TransactionRecord } from '@/records/types';

const VISIT_GAP_MS = 900000;

// Payments less than 15 minutes apart belong to one visit. A transaction whose time cannot be read
// is left out: it cannot be placed among the others, and counting it would inflate the discount.
export function countVisits(transactions: readonly TransactionRecord[]): number {
  const instants = transactions
    .flatMap(({ timestamp }) => (timestamp === undefined ? [] : [timestamp]))
    .sort((a, b) => a - b);
  if (instants.length === 0) return 0;
  let visits = 1;
  for (let i = 1; i < instants.length; i++) {
    if (Math.abs(instants[i] - instants[i - 1]) >= VISIT_GAP_MS) visits += 1;
  }
  return visits;
}
