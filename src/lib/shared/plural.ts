/** A Russian noun's three forms: for 1 (мойка), for 2–4 (мойки), for 5–20 and 0 (моек). */
export type RuForms = readonly [one: string, few: string, many: string];

export const WASHES: RuForms = ['мойка', 'мойки', 'моек'];
export const POINTS: RuForms = ['балл', 'балла', 'баллов'];
export const CHARACTERS: RuForms = ['знак', 'знака', 'знаков'];

// Hermes may come without PluralRules; the rule it would give for whole numbers is written out below.
const rules = typeof Intl !== 'undefined' && 'PluralRules' in Intl ? new Intl.PluralRules('ru') : null;

function category(count: number): string {
  if (rules) return rules.select(count);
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

/** The count and its noun: "3 мойки". */
export const ruCount = (count: number, forms: RuForms): string => `${count} ${ruPlural(count, forms)}`;
