/*
 * Checks the noun forms through whole counts, fractions and a second copy of the module loaded
 * without Intl.PluralRules.
 */
import { POINTS, ruCount, ruPlural, WASHES } from './plural';

describe('the noun agrees with the count', () => {
  // 11 and 111 end in 1, and 12 and 14 in 2 and 4, yet the last two digits put them all in the
  // third form.
  test.each([
    [0, '0 моек', '0 баллов'],
    [1, '1 мойка', '1 балл'],
    [2, '2 мойки', '2 балла'],
    [3, '3 мойки', '3 балла'],
    [4, '4 мойки', '4 балла'],
    [5, '5 моек', '5 баллов'],
    [11, '11 моек', '11 баллов'],
    [12, '12 моек', '12 баллов'],
    [14, '14 моек', '14 баллов'],
    [21, '21 мойка', '21 балл'],
    [22, '22 мойки', '22 балла'],
    [25, '25 моек', '25 баллов'],
    [101, '101 мойка', '101 балл'],
    [111, '111 моек', '111 баллов'],
    [1000, '1000 моек', '1000 баллов'],
  ])('%d', (count, washes, points) => {
    expect(ruCount(count, WASHES)).toBe(washes);
    expect(ruCount(count, POINTS)).toBe(points);
  });

  test('a fraction of points takes the form for two to four', () => {
    expect(ruPlural(1.5, POINTS)).toBe('балла');
  });

  describe('without PluralRules, the written-out rule gives the same forms', () => {
    // The whole descriptor is kept, so the property returns with its attributes after each case,
    // even a failed one.
    const saved = Object.getOwnPropertyDescriptor(Intl, 'PluralRules')!;
    afterEach(() => {
      Object.defineProperty(Intl, 'PluralRules', saved);
    });
    test.each([0, 1, 2, 4, 5, 11, 12, 14, 21, 22, 25, 101, 111, 112, 1.5])('%d', (count) => {
      const withRules = ruPlural(count, WASHES);
      // The isolated registry makes require evaluate the module again, after the deletion.
      jest.isolateModules(() => {
        delete (Intl as { PluralRules?: unknown }).PluralRules;
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const bare = require('./plural') as typeof import('./plural');
        expect(bare.ruPlural(count, bare.WASHES)).toBe(withRules);
      });
    });
  });
});
