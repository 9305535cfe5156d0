/*
 * Checks how saved cards are read from the service's reply, how one of them is marked as the
 * default, and how a card is shown. The marking functions return new lists, which lets the cases
 * share one set of three methods. Marking at load or by choice writes true or false on every
 * record, while marking after a deletion adds the field to the matching record alone.
 */
import * as v from 'valibot';

import { savedCardsReply } from '@/api/replies';

import {
  activeMethods,
  cardBrandGlyph,
  chooseDefault,
  markAfterDeletion,
  markDefault,
  maskedCardNumber,
} from './paymentMethods';

/**
 * The extra fields come last, so a case can add an `active` flag to an otherwise complete record.
 */
const method = (paymentId: string, extra: object = {}) => ({
  paymentId,
  card: { first6: '555555', last4: '4444', card_type: 'MasterCard' },
  ...extra,
});
const three = [method('a'), method('b'), method('c')];
const actives = (list: { active?: unknown }[]) => list.map((m) => m.active);

// Only null means that nothing is stored. An empty text is compared like an id, matches no record
// and so leaves the first method unmarked.
test.each([
  ['nothing stored and three methods: the first', null, [true, false, false]],
  ['the stored method', 'b', [false, true, false]],
  ['"none": no method', 'none', [false, false, false]],
  ['a stored text naming no record: no method', 'gone', [false, false, false]],
  ['an empty stored text: no method', '', [false, false, false]],
])('default marking, %s', (_what, stored, expected) => {
  const marked = markDefault(three, stored);
  expect(actives(marked)).toEqual(expected);
  expect(marked.map((m) => m.paymentId)).toEqual(['a', 'b', 'c']);
});

test('choosing a method marks it alone; choosing "none" marks none', () => {
  expect(actives(chooseDefault(markDefault(three, null), 'c'))).toEqual([false, false, true]);
  expect(actives(chooseDefault(markDefault(three, null), 'none'))).toEqual([false, false, false]);
});

// The expected values are undefined rather than false because the other records are passed on
// without an `active` field.
test.each([
  ['the stored default is marked', 'b', [undefined, true, undefined]],
  ['a deleted default marks none', 'gone', [undefined, undefined, undefined]],
  ['nothing stored marks none', null, [undefined, undefined, undefined]],
])('after a deletion, %s', (_what, stored, expected) => {
  expect(actives(markAfterDeletion(three, stored))).toEqual(expected);
});

test('only the active records are handed on, in order', () => {
  const list = [method('a', { active: false }), method('b', { active: true }), method('c')];
  expect(activeMethods(list).map((m) => m.paymentId)).toEqual(['b']);
});

describe('reading the service reply', () => {
  it.each([
    ['not a list', { paymentId: 'a' }],
    ['empty body', ''],
    ['null', null],
  ])('a reply that is %s is no list', (_what, reply) => {
    expect(v.safeParse(savedCardsReply, reply).success).toBe(false);
  });

  // A missing card becomes three empty texts and a numeric last4 becomes "1234", so the masked
  // number can be built without "undefined" in it. Without a paymentId a record could not be
  // matched with the stored default.
  it('keeps records with a missing or partial card and drops those without an id', () => {
    const reply = [
      method('a'),
      { paymentId: 'b' },
      { paymentId: 'c', card: { last4: 1234 } },
      { card: { first6: '424242' } },
      null,
      'd',
    ];
    expect(v.parse(savedCardsReply, reply)).toEqual([
      method('a'),
      { paymentId: 'b', card: { first6: '', last4: '', card_type: '' } },
      { paymentId: 'c', card: { first6: '', last4: '1234', card_type: '' } },
    ]);
  });
});

test('the masked card number and the brand glyph', () => {
  expect(maskedCardNumber({ first6: '555555', last4: '4444' })).toBe('555555******4444');
  expect(cardBrandGlyph('MasterCard')).toBe('cc-mastercard');
  // Two checks above and four in the loop make six; the count fails the test if the loop runs
  // short.
  expect.assertions(6);
  for (const other of ['Visa', '', 'mastercard', undefined]) expect(cardBrandGlyph(other)).toBe('cc-visa');
});
