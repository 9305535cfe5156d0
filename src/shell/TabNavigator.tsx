/*
 * Gives HistoryTabs its real screens; the tabs take them as props and don't import them.
 */
import { BonusHistoryScreen } from '@/screens/account/BonusHistoryScreen';
import { VisitHistory } from '@/screens/account/VisitHistory';
import { HistoryTabs } from './HistoryTabs';

/** The history screen: its two tabs. */
export function TabNavigator() {
  return <HistoryTabs VisitHistory={VisitHistory} BonusHistoryScreen={BonusHistoryScreen} />;
}
