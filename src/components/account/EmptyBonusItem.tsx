/*
 * Fills the shared empty-history card with the text and picture for bonuses.
 */
import { EmptyHistoryCard } from './EmptyHistoryCard';

const PIGGY_BANK = require('../../../assets/menuIcons/bigPig.png');

export function EmptyBonusItem() {
  return <EmptyHistoryCard text="Здесь будут Ваши бонусы" picture={PIGGY_BANK} testID="empty-bonuses" />;
}
