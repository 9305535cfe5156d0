import { render, screen, within } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Text } from 'react-native';

import { BlurTarget } from './BlurTarget';
import { ModalPaymentItem } from './ModalPaymentItem';

test('a dialog in the app blurs the app’s content on Android too: the blur is pointed at the content view', () => {
  render(
    <BlurTarget>
      <Text>Карта</Text>
      <ModalPaymentItem showModal message="Платеж зачислен" />
    </BlurTarget>,
  );
  expect(screen.getByText('Платеж зачислен')).toBeTruthy();
  const blur = screen.UNSAFE_getByType(BlurView);
  expect(blur.props.blurMethod).toBe('dimezisBlurView');
  // The target is the mounted view that holds the content behind the dialog.
  expect(blur.props.blurTarget.current).toBeTruthy();
  expect(within(screen.getByTestId('blur-target')).getByText('Карта')).toBeTruthy();
});

test('a dialog outside the app’s content asks Android for no blur it could not draw', () => {
  render(<ModalPaymentItem showModal message="Платеж зачислен" />);
  const blur = screen.UNSAFE_getByType(BlurView);
  expect(blur.props.blurMethod).toBe('none');
  expect(blur.props.blurTarget).toBeUndefined();
});
