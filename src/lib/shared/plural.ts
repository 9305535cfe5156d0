/** A Russian noun's three forms: for 1 (мойка), for 2–4 (мойки), for 5–20 and 0 (моек). */
export type RuForms = readonly [one: string, few: string, many: string];

export const WASHES: RuForms = ['мойка', 'мойки', 'моек'];
export const POINTS: RuForms = ['балл', 'балла', 'баллов'];
/** "Оплатить 1 баллом / 100 баллами" */
export const POINTS_INSTRUMENTAL: RuForms = ['баллом', 'баллами', 'баллами'];
export const CHARACTERS: RuForms = ['знак', 'знака', 'знаков'];

// Russian's rule, as Intl.PluralRules('ru') gives it, written out: Hermes may come without it, and an
// engine without its Russian data would fall back to English.
function category(count: number): string {
  if (!Number.isInteger(count)) return 'other';
  const last = Math.abs(count) % 10;
  const lastTwo = Math.abs(count) % 100;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'many';
}

/** The form of the noun that agrees with `count`: 1 мойка, 3 мойки, 5 моек; a fraction takes "мойки". */
export function ruPlural(count: number, [one, few, many]: RuForms): string {
  switch (category(count)) {
    case 'one':
      return one;
    case 'few':
    case 'other':
      return few;
    default:
      return many;
  }
}

/** "мойка", "мойки" or "моек" after a count; "моек" when there is none. */
export function washesWord(count: number | undefined): string {
  return count !== undefined && Number.isFinite(count) ? ruPlural(count, WASHES) : WASHES[2];
}

/** The count and its noun: "3 мойки". */
export const ruCount = (count: number, forms: RuForms): string => `${count} ${ruPlural(count, forms)}`;
