import { normaliseDiscountLevels } from './discountLevels';

const level = (name: string, visits: string | number) => ({
  name,
  visits,
  discount: '0.05',
  description: name,
});
const names = (levels: { name: string }[]) => levels.map((l) => l.name);

describe('normaliseDiscountLevels', () => {
  test('three levels are kept exactly as sent, unsorted, without the entry level', () => {
    const sent = [level('B', '10'), level('A', '0'), level('C', '5')];
    expect(normaliseDiscountLevels(sent)).toEqual(sent);
  });

  test('four levels are sorted by visits as numbers behind "Новичок"', () => {
    const sent = [level('ten', '10'), level('zero', '0'), level('five', '5'), level('twenty', '20')];
    const stored = normaliseDiscountLevels(sent);
    expect(names(stored)).toEqual(['Новичок', 'zero', 'five', 'ten', 'twenty']);
    expect(stored[0]).toEqual({ description: 'Скидка 0%', discount: '0', name: 'Новичок', visits: '0' });
  });

  test.each([
    ['no levels', []],
    ['a body that is not a list', { levels: [] }],
    ['no body', undefined],
  ])('%s give the single entry level', (_name, body) => {
    expect(names(normaliseDiscountLevels(body))).toEqual(['Новичок']);
  });

  test('levels whose visits are not numbers go last, in the order received', () => {
    const sent = [level('odd', 'many'), level('ten', 10), level('none', null as never), level('two', '2')];
    expect(names(normaliseDiscountLevels(sent))).toEqual(['Новичок', 'two', 'ten', 'odd', 'none']);
  });

  test('an empty entry in an even list goes last like a level without visits', () => {
    const five = level('five', '5');
    expect(normaliseDiscountLevels([null, five])).toEqual([
      { description: 'Скидка 0%', discount: '0', name: 'Новичок', visits: '0' },
      five,
      null,
    ]);
  });
});
