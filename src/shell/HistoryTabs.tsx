/*
 * Shows the visit and bonus histories as two bottom tabs, opening on the visits. The two screens
 * come in as props, so the navigator can be rendered with simple components, and TabBar draws the
 * buttons in place of the library's own bar. A press there navigates by route name, and the
 * navigator passes the new index back to TabBar.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { Icon } from '@/components/Icon';
import { COLORS } from '@/theme/theme';
import type { HistoryTabScreenProps, HistoryTabsParamList } from '@/navigation/types';
import { TabBar } from './TabBar';

const Tabs = createBottomTabNavigator<HistoryTabsParamList>();

type Props = {
  /** the visit history tab, "Расходы" */
  VisitHistory: ComponentType<HistoryTabScreenProps<'Расходы'>>;
  /** the bonus history tab, "Бонусы" */
  BonusHistoryScreen: ComponentType<HistoryTabScreenProps<'Бонусы'>>;
};

// Both tabs stay mounted once shown, so switching back and forth keeps their content.
export function HistoryTabs({ VisitHistory, BonusHistoryScreen }: Props) {
  // TabBar marks the selected button by position, so the order of the two Tabs.Screen entries has
  // to match HISTORY_TABS.
  return (
    <Tabs.Navigator
      initialRouteName="Расходы"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: COLORS.white,
        tabBarActiveBackgroundColor: COLORS.brand,
        tabBarInactiveTintColor: COLORS.brand,
        tabBarInactiveBackgroundColor: COLORS.white,
      }}
    >
      <Tabs.Screen
        name="Расходы"
        component={VisitHistory}
        options={{
          tabBarIcon: ({ color }) => <Icon name="car-wash" size={25} color={color} />,
        }}
      />
      <Tabs.Screen
        name="Бонусы"
        component={BonusHistoryScreen}
        options={{ tabBarIcon: ({ color }) => <Icon name="usage-ring" size={25} color={color} /> }}
      />
    </Tabs.Navigator>
  );
}
