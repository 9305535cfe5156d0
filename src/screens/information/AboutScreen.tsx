/*
 * Shows the company's address, phone and Instagram name in one card, with the privacy policy link
 * and the app's version below it. The contacts come from the shared data context through
 * `useData`, so the screen holds no state of its own. Each contact is laid out by `Entry`. Two
 * taps lead away from here: the Instagram row goes out through `Linking`, and the policy link goes
 * to another screen of the stack.
 */
import type { ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MainStackScreenProps } from '@/navigation/types';
import { Card } from '../../components/Card';
import { CurrentVersionItem } from '../../components/CurrentVersionItem';
import { AddressIcon, InstagramIcon, PhoneIcon } from '../../components/information/AboutIcons';
import { DashedLine } from '../../components/map/DashedLine';
import { useData } from '../../context/DataContext';
import { COLORS, FONTS, THEME } from '../../theme/theme';

type Props = MainStackScreenProps<'About'>;

/**
 * The text column takes the width left beside the 50-wide icon, so a long address wraps inside the
 * column and the headings of all rows start at the same edge.
 */
function Entry({ icon, heading, value }: { icon: ReactNode; heading: string; value: string }) {
  return (
    <View style={styles.entry}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.column}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/** The company's contacts, the privacy policy and the app's version. */
export function AboutScreen({ navigation }: Props) {
  const { about } = useData();

  // `openURL` reports failure by rejecting its promise; without the catch a refused link would
  // surface as an unhandled rejection.
  const openInstagram = () => {
    // When nothing takes the link, the page simply stays as it is.
    Linking.openURL(about.companyInstagramLink).catch(() => undefined);
  };

  // Of the three rows, only the Instagram one is wrapped in a `Pressable`; address and phone are
  // plain text and answer no tap.
  return (
    <View style={styles.screen}>
      <Card layout={styles.card}>
        <Entry icon={<AddressIcon />} heading="Адрес" value={about.companyAddress} />
        <DashedLine width="90%" />
        <Entry icon={<PhoneIcon />} heading="Телефон" value={` ${about.companyPhoneNumber} `} />
        <DashedLine width="90%" />
        <Pressable
          onPress={openInstagram}
          accessibilityRole="button"
          testID="about-instagram"
          style={styles.entryArea}
        >
          <Entry
            icon={<InstagramIcon />}
            heading="Мы в инстаграме"
            value={` ${about.companyInstagramName} `}
          />
        </Pressable>
      </Card>
      <View style={styles.footer}>
        <Pressable
          onPress={() => navigation.navigate('PrivacyPoliceScreen')}
          accessibilityRole="link"
          testID="about-privacy-policy"
          style={styles.linkArea}
        >
          <Text style={styles.policy}>Политика конфиденциальности</Text>
        </Pressable>
        <CurrentVersionItem />
      </View>
    </View>
  );
}

/**
 * In `linkArea` the 44-high touch area has margins of -14 above and below, so it takes up 44 - 28
 * = 16 in the footer's layout. Change the height and the margins together, or the version line
 * moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white, alignItems: 'center', paddingTop: 10 },
  card: { height: 'auto', flex: 1, justifyContent: 'space-evenly' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25 },
  entryArea: { alignSelf: 'stretch', minHeight: 44, justifyContent: 'center' },
  // A touch area of 44 around the one-line link; the negative margins keep the lines around it in place.
  linkArea: { minWidth: 44, minHeight: 44, justifyContent: 'center', marginVertical: -14 },
  icon: { width: 50, alignItems: 'center' },
  column: { flex: 1, marginLeft: 20, gap: 4 },
  heading: { ...THEME.subTitle, fontSize: 20 },
  value: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.black },
  footer: { alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 24 },
  policy: { ...THEME.captionText, color: COLORS.brand },
});
