import { PrimaryButton } from '../PrimaryButton';

/** "Зачислить"; what it does is the screen's. */
export function PurchaseBtn({ onPress }: { onPress: () => void }) {
  return <PrimaryButton label=" Зачислить " onPress={onPress} testID="purchase-button" />;
}
