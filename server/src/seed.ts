/*
 * Fills a database with sample data: washes with their posts, discount levels, promo codes, and
 * one customer with a card, payments, bonus entries and messages. Everything is written through
 * the parts of the store inside one transaction. All times are counted back or forward from the
 * now argument, so the history looks equally recent whenever it is seeded. Order matters within
 * it, because later rows use the customer and card ids that earlier calls return.
 */
import { cashback, type Store } from './store.js';
import { cardType } from './cards.js';

/** The sample customer of a new database; sign in with this number and the code from the log. */
export const SAMPLE_CUSTOMER_PHONE = '+7 (911) 123-45-67';
/**
 * The digits of SAMPLE_CUSTOMER_PHONE, the form in which the customer is created. The two have to
 * change together, or the advertised number no longer belongs to the sample customer.
 */
const SAMPLE_DIGITS = '79111234567';
const SAMPLE_CARD = '5555555555554444';

/**
 * In the list below this is the one wash whose posts are numbered from 0.
 */
export const SPECIAL_WASH_ID = 'eb329260-8b7e-463a-a730-80eee4c49f93';

interface SampleWash {
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  /**
   * How many posts to create, not a list of them; their positions run from 1 to this number.
   */
  posts: number;
  /**
   * Positions, counted from 1 even where firstPostNumber is 0.
   */
  offline?: number[];
  /**
   * The number given to the first post; 1 when left out.
   */
  firstPostNumber?: number;
}

// Washes in the centre and east of St. Petersburg, where the map opens.
const WASHES: SampleWash[] = [
  {
    id: SPECIAL_WASH_ID,
    name: 'Мойка на Старо-Невском',
    address: 'Невский пр., 147',
    latitude: 59.927,
    longitude: 30.385,
    posts: 4,
    firstPostNumber: 0,
  },
  {
    id: 'da4c271f-6b8b-4d39-8f4f-9f0c68ff8b5c',
    name: 'Мойка на Кременчугской',
    address: 'Кременчугская ул., 9',
    latitude: 59.923,
    longitude: 30.37,
    posts: 3,
    offline: [3],
  },
  {
    id: 'ae0b4dc2-b929-4404-972c-5b8a0bed536d',
    name: 'Мойка у Обводного',
    address: 'наб. Обводного канала, 23',
    latitude: 59.916,
    longitude: 30.364,
    posts: 4,
  },
  {
    id: '6077fff8-06bb-4131-ba22-eb277de3567a',
    name: 'Мойка на Херсонской',
    address: 'Херсонская ул., 39',
    latitude: 59.929,
    longitude: 30.392,
    posts: 2,
    offline: [1, 2],
  },
  {
    id: 'abc5f721-edac-46fe-b2c5-d60edc59b67a',
    name: 'Мойка на Новгородской',
    address: 'Новгородская ул., 27',
    latitude: 59.933,
    longitude: 30.388,
    posts: 3,
  },
  {
    id: 'f14e2eb2-d865-4079-a09b-4ef69ef7ca5b',
    name: 'Мойка на Синопской',
    address: 'Синопская наб., 64',
    latitude: 59.925,
    longitude: 30.4,
    posts: 5,
    offline: [2],
  },
  {
    id: '288617b0-1bbe-44b7-b590-e81627130445',
    name: 'Мойка на Заневском',
    address: 'Заневский пр., 32',
    latitude: 59.931,
    longitude: 30.433,
    posts: 4,
  },
  {
    id: '32d62602-1bef-491a-a7e8-d3ae1647276e',
    name: 'Мойка на Стахановцев',
    address: 'ул. Стахановцев, 14',
    latitude: 59.926,
    longitude: 30.42,
    posts: 3,
  },
  {
    id: 'de8f8424-e087-4d12-9594-d15147fc4d10',
    name: 'Мойка на Тележной',
    address: 'Тележная ул., 17',
    latitude: 59.922,
    longitude: 30.379,
    posts: 2,
  },
  {
    id: 'd41cfe8d-72a4-4c75-8fa6-0e864bad2973',
    name: 'Мойка на Атаманской',
    address: 'Атаманская ул., 6',
    latitude: 59.913,
    longitude: 30.372,
    posts: 3,
    offline: [1],
  },
  {
    id: '9c57f532-ff55-401e-aaf2-f5fc69559f31',
    name: 'Мойка на Шпалерной',
    address: 'Шпалерная ул., 60',
    latitude: 59.948,
    longitude: 30.383,
    posts: 4,
  },
  {
    id: '90089eb2-cd02-40e4-95c4-3f57640ef2e4',
    name: 'Мойка на Полтавской',
    address: 'Полтавская ул., 10',
    latitude: 59.926,
    longitude: 30.366,
    posts: 3,
  },
];

// An even number of levels: the app puts its own entry level "Новичок" in front.
const LEVELS = [
  { name: 'Бронза', visits: 3, discount: '0.03', description: 'Скидка 3%' },
  { name: 'Серебро', visits: 10, discount: '0.05', description: 'Скидка 5%' },
  { name: 'Золото', visits: 20, discount: '0.07', description: 'Скидка 7%' },
  { name: 'Платина', visits: 50, discount: '0.1', description: 'Скидка 10%' },
];

/**
 * A fixed 24 hours in milliseconds, so "days ago" ignores clock changes.
 */
const DAY = 24 * 60 * 60 * 1000;
const MINUTE = 60 * 1000;

/**
 * Joins the first eight characters of the wash id with the position: post 3 of da4c271f-6b8b-…
 * becomes da4c271f-p3. Two washes that share those eight characters would get clashing post ids,
 * so they must differ there.
 */
export function postId(washId: string, position: number): string {
  return `${washId.slice(0, 8)}-p${position}`;
}

/** Fills a new database with washes, loyalty levels, promo codes and one sample customer with a history. */
export function seedSampleData(store: Store, now: number): void {
  // If any insert throws, none of the sample rows remain.
  store.transaction(() => {
    WASHES.forEach((w, i) => {
      store.washes.add(
        {
          id: w.id,
          name: w.name,
          address: w.address,
          latitude: w.latitude,
          longitude: w.longitude,
          first_post_number: w.firstPostNumber ?? 1,
        },
        i,
      );
      // A wash without an offline list gets every post online, since the optional call gives
      // undefined. With five posts and offline [2], position 2 is stored as 0 and the other four
      // as 1.
      for (let p = 1; p <= w.posts; p += 1)
        store.washes.addPost({
          id: postId(w.id, p),
          wash_id: w.id,
          position: p,
          is_online: w.offline?.includes(p) ? 0 : 1,
        });
    });

    for (const l of LEVELS) store.transactions.addDiscountLevel(l);

    store.promoCodes.add({ code: 'WELCOME100', bonus: 100, expires_at: null });
    store.promoCodes.add({ code: 'SPRING50', bonus: 50, expires_at: null });
    store.promoCodes.add({ code: 'MOIKA300', bonus: 300, expires_at: now + 365 * DAY });
    // Already 400 days past its end when seeded, so an expired code is at hand to try.
    store.promoCodes.add({ code: 'SUMMER2020', bonus: 200, expires_at: now - 400 * DAY });

    // Created 41 days back, no later than any other entry of this customer; anything added to the
    // history should not be older.
    const customerId = store.customers.create(SAMPLE_DIGITS, 'Иван', 'а123вс78', now - 41 * DAY).id;
    store.customers.updateProfile(customerId, {
      lastName: 'Петров',
      thirdName: 'Сергеевич',
      birthdate: '12.04.1990',
      gender: 'Мужской',
      car: { brand: 'Kia', model: 'Rio', color: 'белый', manufactureYear: '2019' },
    });

    store.bonus.add(customerId, 200, 'Приветственные бонусы', now - 41 * DAY);

    // Saved before the visits because each payment refers to the card's id, and dated so that it
    // is no younger than the first of them.
    const cardId = store.paymentMethods.save(customerId, SAMPLE_CARD, cardType(SAMPLE_CARD), now - 40 * DAY);
    // washIndex counts from 0 into WASHES while post counts from 1, so [0, 2, …] means
    // eb329260-p2. Reordering WASHES would move this history to other washes. From the fourth row
    // on, paid is 3% below credited (194 for 200, 97 for 100), which matches the first level,
    // reached at three visits.
    const visits: [washIndex: number, post: number, credited: number, paid: number, at: number][] = [
      [1, 1, 200, 200, now - 40 * DAY],
      [0, 2, 150, 150, now - 33 * DAY],
      [2, 1, 300, 300, now - 25 * DAY],
      [0, 1, 200, 194, now - 18 * DAY],
      [4, 3, 100, 97, now - 10 * DAY],
      // A second payment a few minutes later belongs to the same visit.
      [4, 3, 100, 97, now - 10 * DAY + 6 * MINUTE],
      [0, 3, 300, 291, now - 3 * DAY],
    ];
    for (const [washIndex, post, credited, paid, at] of visits) {
      const wash = WASHES[washIndex] as SampleWash;
      store.transactions.add({
        customerId,
        washId: wash.id,
        postId: postId(wash.id, post),
        credited,
        paid,
        paymentId: cardId,
        at,
      });
      // Points come from the amount paid, not the amount credited: 5% of 200 gives 10. The rate is
      // written here and does not follow cashbackPercent in the settings.
      store.bonus.add(customerId, cashback(paid, 5), `Начисление за оплату: ${wash.name}`, at);
    }
    // Spending is a negative entry. This one is added directly and not through spend, so the
    // figures must work out by themselves: the 200 welcome points from day 41 cover the 100 spent
    // on day 20.
    store.bonus.add(customerId, -100, `Оплата поста №2, ${(WASHES[2] as SampleWash).name}`, now - 20 * DAY);
    store.bonus.add(customerId, 50, 'Промокод SPRING50', now - 5 * DAY);
    // Crediting the points and recording the use are separate writes; both are needed for the code
    // to appear in the history and count as used. The 50 above has to match the bonus of SPRING50.
    store.promoCodes.recordUse('SPRING50', customerId, now - 5 * DAY);

    const question = store.feedback.add(
      customerId,
      'Здравствуйте! На посту №2 не работала пена.',
      false,
      now - 12 * DAY,
    );
    store.feedback.markViewed(question._id);
    // The flag is true for the reply to the customer and false for the customer's own messages.
    // The reply is dated two hours after the question.
    store.feedback.add(
      customerId,
      'Спасибо, что сообщили! Пост уже починили, приезжайте.',
      true,
      now - 12 * DAY + 2 * 60 * MINUTE,
    );
    store.feedback.add(customerId, 'Спасибо!', false, now - 2 * DAY);
  });
}
