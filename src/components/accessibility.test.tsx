// What a screen reader hears from the shared widgets: their roles, names and states.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { renderApp } from '@/test/render';
import { card } from '@/test/paymentFixtures';
import type { TransactionRecord } from '@/records/types';
import { TabBar } from '@/shell/TabBar';
import { BioItem } from './account/BioItem';
import { DiscountList } from './account/DiscountList';
import { LocationErrorMessage } from './LocationErrorMessage';
import { FooterItem } from './map/FooterItem';
import { MarkerItem } from './map/MarkerItem';
import { ModalMessage } from './map/ModalMessage';
import { ModalPaymentItem } from './ModalPaymentItem';
import { BonusPaymentItem } from './payment/BonusPaymentItem';
import { ChangePaymentMethodItem } from './payment/ChangePaymentMethodItem';
import { ChooseCardItem } from './payment/ChooseCardItem';
import { WashPost } from './payment/WashPost';
import { WebFrameBusy } from './WebFrameBusy';

/**
 * Gives undefined when the radio carries no checked state, which the comparisons below tell apart
 * from false. A missing or repeated radio name throws.
 */
const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked;

// A group is no single element on the phones (its options are), so it is found by its role and name.
function hostWith(role: string, name: string) {
  // Only host nodes, whose type is a string, are counted. A component that passes the same role
  // and label down would otherwise match as well, and the check for exactly one would fail.
  const found = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props.role === role && node.props['aria-label'] === name,
  );
  // The check sits in the helper, so a bare call to `hostWith` is an assertion in itself.
  expect(found).toHaveLength(1);
  return found[0];
}

/**
 * The item takes its value as a prop, so a parent has to hold the state; with a plain mock handler
 * the checked option would never move after a press.
 */
function BonusChoice() {
  const [bonus, setBonus] = useState(false);
  return <BonusPaymentItem isBonusPayment={bonus} onPressHandler={setBonus} />;
}

test('"Оплатить бонусами?" is a named radio group whose checked option follows the press', () => {
  render(<BonusChoice />);
  const group = hostWith('radiogroup', 'Оплатить бонусами?');
  expect(
    within(group)
      .getAllByRole('radio')
      .map((radio) => radio.props.accessibilityLabel),
  ).toEqual(['да', 'нет']);
  // The state starts as false, which is "нет"; pressing "да" must both check it and uncheck the
  // other.
  expect([checked('да'), checked('нет')]).toEqual([false, true]);
  fireEvent.press(screen.getByRole('radio', { name: 'да' }));
  expect([checked('да'), checked('нет')]).toEqual([true, false]);
});

// An empty sex is a valid state of the form: neither option is checked, rather than one being
// chosen by default.
test.each([
  ['Мужской', true, false],
  ['Женский', false, true],
  ['', false, false],
])('the sex "%s" checks "Мужской": %p, "Женский": %p, in the group "Пол"', (gender, male, female) => {
  const bio = { lastName: '', firstName: '', thirdName: '', birthdate: '', gender };
  render(
    <BioItem bio={bio} setBio={jest.fn()} setInputWithCaptionHandler={jest.fn()} toggleHandler={jest.fn()} />,
  );
  const group = hostWith('radiogroup', 'Пол');
  expect(within(group).getAllByRole('radio')).toHaveLength(2);
  expect([checked('Мужской'), checked('Женский')]).toEqual([male, female]);
});

test.each([
  [0, true, false],
  [1, false, true],
])('at index %i the tab list selects "Расходы": %p, "Бонусы": %p', (index, visits, bonus) => {
  renderApp(<TabBar state={{ index }} navigation={{ navigate: jest.fn() } as never} />);
  const list = hostWith('tablist', 'История');
  // Searched inside the list, so a tab of the same name elsewhere on the screen could not satisfy
  // the test.
  const selected = (name: string) =>
    within(list).getByRole('tab', { name }).props.accessibilityState?.selected;
  expect([selected('Расходы'), selected('Бонусы')]).toEqual([visits, bonus]);
});

// The third case pins the spoken name to the picture: a "Mir" card is read as "Visa" because that
// is the glyph drawn for it.
test.each([
  ['a saved MasterCard, the default', card('a', '4444'), true, 'MasterCard 555555******4444'],
  ['a saved Visa, not the default', card('b', '1111', 'Visa'), false, 'Visa 555555******1111'],
  ['an unknown brand, read as its glyph shows', card('c', '2222', 'Mir'), false, 'Visa 555555******2222'],
])('%s is a radio with its state and name', (_case, method, active, name) => {
  render(
    <ChangePaymentMethodItem paymentMethods={{ ...method, active }} setActivePaymentMethod={jest.fn()} />,
  );
  // The radio's name is the picture's name with "Карта " before it, so the brand and number have
  // to read the same in both places.
  expect(checked(`Карта ${name}`)).toBe(active);
  // The number and the brand's glyph are one picture named by both.
  hostWith('img', name);
});

test('the new-card row is a radio "Новая карта"; choosing either part of a row chooses its card', () => {
  const choose = jest.fn();
  render(
    <ChangePaymentMethodItem
      paymentMethods={{ anower: true, paymentId: 'none', active: true }}
      setActivePaymentMethod={choose}
    />,
  );
  expect(checked('Новая карта')).toBe(true);
  fireEvent.press(screen.getByRole('radio', { name: 'Новая карта' }));
  fireEvent.press(screen.getByText('Новая карта'));
  // Two presses, two calls: the press on the text bubbles up to a handler, and neither press may
  // choose the card twice.
  expect(choose.mock.calls).toEqual([['none'], ['none']]);
});

test('the card to be charged on the payment screen is read with its brand', () => {
  renderApp(<ChooseCardItem chosen={card('a', '4444')} />);
  hostWith('img', 'MasterCard 555555******4444');
});

test.each([
  [true, 'Пост 3', false],
  [false, 'Пост 3, не в сети', true],
])('a post online: %p is the button "%s", disabled: %p', (status, name, disabled) => {
  const press = jest.fn();
  render(<WashPost postHandler={press} currentPost={3} status={status} isStartIndexZero={false} />);
  const button = screen.getByRole('button', { name });
  // A post that is online may leave the disabled state out altogether; Boolean turns that
  // undefined into false.
  expect(Boolean(button.props.accessibilityState?.disabled)).toBe(disabled);
  fireEvent.press(button);
  // The offline post is pressed as well, to prove that its disabled state really blocks the
  // handler and is not only announced.
  expect(press).toHaveBeenCalledTimes(status ? 1 : 0);
});

// A distance that is not a number arrives as the string "NaN"; the name then drops the distance
// part together with its comma and unit.
test.each([
  ['1.25', 'Мойка на Лиговском, 1.25 км'],
  ['NaN', 'Мойка на Лиговском'],
])('a marker %s km away is read as "%s"', (dest, name) => {
  const item = {
    id: 'w1',
    name: 'Мойка на Лиговском',
    address: 'Лиговский пр., 1',
    latitude: 59.9,
    longitude: 30.3,
    posts: [],
    distance: dest,
  };
  render(<MarkerItem item={item} nearest={false} dest={dest} delta={0.1} onPressHandler={jest.fn()} />);
  expect(screen.getByTestId('map-marker').props.accessibilityLabel).toBe(name);
});

/**
 * Only the id and the timestamp differ between visits; the other fields are fillers the counter's
 * result does not depend on.
 */
const visit = (id: string, timestamp: number): TransactionRecord => ({
  id,
  timestamp,
  date: '',
  address: '',
  amount: 100,
  washName: '',
  postNumber: '',
});

/**
 * 24 × 60 × 60 × 1000, so the two visits in the table lie two days apart.
 */
const DAY_MS = 86_400_000;

test.each([
  [[], 0],
  [[visit('1', DAY_MS), visit('2', 3 * DAY_MS)], 2],
])('the visit counter of %j says its count, %i', (history, count) => {
  renderApp(<FooterItem menuSheet={{ current: null }} history={history} />);
  // The count has to appear twice, as visible text inside the counter and in the button's spoken
  // name, so that the two cannot drift apart.
  expect(within(screen.getByTestId('visit-counter')).getByText(String(count))).toBeTruthy();
  expect(screen.getByRole('button', { name: `История моек: ${count}` })).toBeTruthy();
});

/**
 * Reads the label from the Modal component itself, so the name must be on the dialog and not
 * merely on a text inside it.
 */
const dialogName = () => screen.UNSAFE_getByType(Modal).props['aria-label'];

test.each([
  ['a message', <ModalPaymentItem key="m" showModal message="Платеж зачислен" />, 'Платеж зачислен'],
  [
    'a location message',
    <LocationErrorMessage
      key="l"
      showLocationErrorMessage
      setShowLocationErrorMessage={jest.fn()}
      message="Нет доступа к геолокации"
    />,
    'Нет доступа к геолокации',
  ],
  [
    'the navigator choice',
    <ModalMessage
      key="n"
      modalVisible
      setModalVisible={jest.fn()}
      yandexHandler={jest.fn()}
      googleHandler={jest.fn()}
    />,
    'Выберите навигатор',
  ],
])('%s is a dialog named "%s"', (_case, dialog, name) => {
  render(dialog);
  expect(dialogName()).toBe(name);
});

// The last column is how many times the action runs when the dialog is asked to close. Only the
// plain message treats that as a press of its button.
test.each([
  ['a plain message closes on Escape with its button', {}, 1],
  ['a busy dialog stays', { loading: true }, 0],
  ['a dialog asking to retry waits for its button', { btnText: 'Повторить' }, 0],
])('%s', (_case, props, closes) => {
  const action = jest.fn();
  render(<ModalPaymentItem showModal message="Ошибка" actionHandler={action} {...props} />);
  // React Native calls `onRequestClose` for Escape on the web and the back button on Android. The
  // optional call lets a dialog without such a handler count as one that stays.
  screen.UNSAFE_getByType(Modal).props.onRequestClose?.();
  expect(action).toHaveBeenCalledTimes(closes);
});

test('spinners are read as "Загрузка"', () => {
  render(<ModalPaymentItem showModal loading message="Оплата" />);
  expect(screen.getByTestId('modal-busy')).toHaveAccessibleName('Загрузка');
  // The first tree is removed before the second render, after which `screen` refers to the new
  // one.
  screen.unmount();
  render(<WebFrameBusy testID="frame-busy" />);
  expect(screen.getByTestId('frame-busy')).toHaveAccessibleName('Загрузка');
});

test('the ladder reads its levels in their order and names the one reached', () => {
  // `visits` is the threshold of a level; the description is built from it, for example "от 3" for
  // "Бронза".
  const level = (name: string, visits: number) => ({
    name,
    visits,
    discount: 0.01,
    description: `от ${visits}`,
  });
  const levels = [level('Новичок', 0), level('Бронза', 3), level('Серебро', 10), level('Золото', 20)];
  render(<DiscountList status="Бронза" discountLevels={levels} />);
  // The pattern is anchored at the start, so descriptions such as "от 3" are not picked up.
  // Matches come in tree order, and removing the dash turns "Бронза - " into "Бронза", which
  // leaves the bare names to compare with the order given.
  const read = screen
    .getAllByText(/^(Новичок|Бронза|Серебро|Золото)/)
    .map((text) => String(text.props.children).replace(' - ', '').trim());
  expect(read).toEqual(['Новичок', 'Бронза', 'Серебро', 'Золото']);
  const reached = screen.getByTestId('level-active');
  expect(within(reached).getByTestId('level-circle-active')).toHaveAccessibleName('Ваш уровень');
  expect(within(reached).getByText('Бронза - ')).toBeTruthy();
  // Finding the circle in the reached row is not enough: this also proves that no other level is
  // marked.
  expect(screen.getAllByTestId('level-circle-active')).toHaveLength(1);
});
