/*
 * Walks from the post choice to the saved-cards screen and back with faked service replies, and
 * checks that the card picked there is the one handed to the payment screen. The link between the
 * two screens is the card list in the store, where the hook marks the choice.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answer, card, catchAlerts, online, renderMainStack, SPECIAL } from '@/test/paymentFixtures';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// The post choice and the saved-cards screen share one chosen card: a choice on one is the other's.
test.each([
  ['another card', 'method-label-b', '555555******2222', 'b'],
  ['the new-card row', 'choose-method-none', 'Новая карта', ''],
])(
  'choosing %s on the saved-cards screen is the card the post choice charges',
  async (_what, row, shown, pid) => {
    const alerts = catchAlerts();
    answer('post', 'points/checkAvailablePosts', { body: online('p1', 'p2', 'p3') });
    answer('get', 'payment/getsavedpaymentmethods', { body: [card('a', '1111'), card('b', '2222')] });
    const { currentRoute, currentParams } = renderMainStack([{ name: 'Main' }, { name: 'ChooseWashPost' }]);
    fireEvent.press(await screen.findByTestId('wash-post-1'));
    // Card a is the choice to begin with, so what shows later comes from the press and not from
    // the start.
    expect(await screen.findByText('555555******1111')).toBeTruthy();

    fireEvent.press(screen.getByTestId('change-payment-method'));
    fireEvent.press(await screen.findByTestId(row));
    fireEvent.press(screen.getByText('Готово'));
    expect(currentRoute()).toBe('ChooseWashPost');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('555555******1111')).toBeNull();

    fireEvent.press(screen.getByTestId('purchase-button'));
    // A saved card has to be confirmed in an alert first; a new card, whose pid is '', goes
    // straight to the payment screen.
    if (pid !== '') alerts.press('Зачислить');
    expect(currentRoute()).toBe('PaymentScreen');
    expect(currentParams()).toMatchObject({ washId: SPECIAL.id, postId: 'p1', pid });
  },
);
