/*
 * Shows one wash and starts the route to it in two steps. The route button first checks that the
 * customer's position is known, then opens a dialog offering two navigators; the choice closes the
 * dialog and passes the wash to openRoute. Without a position the parent is told instead, and the
 * sheet around this card closes itself before that message appears.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useData } from '../../context/DataContext';
import type { WashPoint } from '@/records/types';
import type { Navigator } from '@/lib/map/links';
import { openRoute } from '../../platform/openRoute';
import { COLORS, FONTS, SPACE, THEME, TYPE } from '../../theme/theme';
import { KeptDataLine } from '../KeptDataLine';
import { NO_POSITION_MESSAGE } from './BtnContainerItem';
import { ModalMessage } from './ModalMessage';
import { diagnostic } from '@/lib/shared/diagnostics';

type Props = {
  washItem: WashPoint;
  /**
   * Called with the text to show. BottomSheet wraps it so that the message waits until the sheet
   * has gone.
   */
  showLocationError: (message: string) => void;
};

const ROUTE_ICON = require('../../../assets/RouteIcon.png');

/** The wash card: name, address and the route button that hands the route to a navigator. */
export function BottomPopupWash({ washItem, showLocationError }: Props) {
  const { currentPosition } = useData();
  const [modalVisible, setModalVisible] = useState(false);

  // The position only decides whether the dialog opens; its value is not used for the route.
  // Returning early keeps the dialog from opening together with the error message.
  const askForNavigator = () => {
    if (!currentPosition) {
      showLocationError(NO_POSITION_MESSAGE);
      return;
    }
    setModalVisible(true);
  };

  // Takes the navigator now and returns the press handler for later, so calling it during render
  // opens nothing: routeWith('yandex') is only the function the dialog runs on a press. The dialog
  // is hidden before the navigator is asked, so it is gone whether or not the opening succeeds,
  // and a failure goes to diagnostics only.
  const routeWith = (navigator: Navigator) => () => {
    setModalVisible(false);
    // The route is built from the wash's coordinate alone; the navigator works out the start.
    openRoute(navigator, washItem).catch((failure: Error) => diagnostic(failure.message));
  };

  return (
    // Large text may need more than the sheet's height: the card scrolls.
    <ScrollView style={styles.card} testID="wash-card">
      <View style={styles.titleRow}>
        <Text style={styles.name} testID="wash-card-name">
          {washItem.name}
        </Text>
        <Pressable
          onPress={askForNavigator}
          accessibilityRole="button"
          accessibilityLabel="Маршрут"
          testID="route-button"
          style={styles.routeButton}
        >
          <Image source={ROUTE_ICON} style={styles.routeIcon} />
        </Pressable>
      </View>
      <Text style={styles.address} testID="wash-card-address">{` ${washItem.address} `}</Text>
      <KeptDataLine />
      <ModalMessage
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        yandexHandler={routeWith('yandex')}
        googleHandler={routeWith('google')}
      />
    </ScrollView>
  );
}

/**
 * The name takes the width left beside the button, so a long name wraps instead of pushing the
 * 44-point button off the row.
 */
const styles = StyleSheet.create({
  card: { width: '90%', alignSelf: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
    paddingBottom: SPACE.md,
    gap: SPACE.md,
  },
  name: { flex: 1, fontFamily: FONTS.bold, fontSize: TYPE.heading, color: COLORS.white, letterSpacing: -0.3 },
  routeButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  routeIcon: { width: 44, height: 44 },
  address: { ...THEME.captionText, color: COLORS.white, marginTop: SPACE.md },
});
