/*
 * Runs purchaseStep over its outcomes: the amount check comes before bonus mode, and bonus mode
 * before a saved card.
 */
import { purchaseStep } from './purchase';

test.each([
  ['5', false, 1, 'too-small'],
  ['', true, 0, 'too-small'],
  ['-20', false, 0, 'too-small'],
  ['10', true, 1, 'bonus'],
  ['100', false, 1, 'confirm-card'],
  ['100', false, 0, 'open-page'],
])('%j in bonus mode %s with %d active cards: %s', (amount, bonus, cards, expected) => {
  expect(purchaseStep(amount, bonus, cards)).toBe(expected);
});
