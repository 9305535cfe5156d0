/*
 * Fills the shared empty-history card with the text and picture for visits.
 */
import { EmptyHistoryCard } from './EmptyHistoryCard';

const WALLET = require('../../../assets/menuIcons/wallet.png');

export function EmptyVisitItem() {
  return (
    <EmptyHistoryCard text="Здесь будет история посещения моек" picture={WALLET} testID="empty-visits" />
  );
}
