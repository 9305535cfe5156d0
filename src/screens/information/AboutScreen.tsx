/*
 * Shows the company's address, phone number and Instagram name on a card, with a link to the
 * privacy policy and the version item below it. The contacts come from the data context, and the
 * small entry component lays out each one as an icon beside a heading and a value. The screen and
 * the entries each read the window width and compare it with the same limit, so the card and its
 * contents change to the narrow layout together.
 */
import type { ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MainStackScreenProps } from '@/navigation/types';
import { Card } from '../../components/Card';
import { CurrentVersionItem } from '../../components/CurrentVersionItem';
import { AddressIcon, InstagramIcon, PhoneIcon } from '../../components/information/AboutIcons';
import { DashedLine } from '../../components/map/DashedLine';
import { opensOnEnter } from '../../components/linkKeys';
import { useData } from '../../context/DataContext';
import { COLORS, FONTS, LEAST_TOUCH, SPACE, TEXT_LINE, THEME, touchOutset, TYPE } from '../../theme/theme';

/**
 * Gives the screen a navigation object typed for the 'About' route, so the compiler checks the
 * route name passed to navigate.
 */
type Props = MainStackScreenProps<'About'>;

// Below this width (a small phone, large text) the icons take less room beside the texts, the card is as
// high as its entries and the page scrolls.
const NARROW_WIDTH = 360;

/**
 * The narrow styles come second in each array and override only what they name: the icon column
 * goes from 50 to 40 wide but stays centred, and the text column keeps its flex and gap.
 */
function Entry({ icon, heading, value }: { icon: ReactNode; heading: string; value: string }) {
  // The comparison is strict: a window 360 wide still gets the regular layout, one of 359 the
  // narrow one. The hook renders the entry again when the window size changes.
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  return (
    <View style={[styles.entry, narrow && styles.narrowEntry]}>
      <View style={[styles.icon, narrow && styles.narrowIcon]} aria-hidden>
        {icon}
      </View>
      <View style={[styles.column, narrow && styles.narrowColumn]}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/** The company's contacts, the privacy policy and the app's version. */
export function AboutScreen({ navigation }: Props) {
  const { about } = useData();
  const narrow = useWindowDimensions().width < NARROW_WIDTH;

  const openPrivacyPolicy = () => navigation.navigate('PrivacyPoliceScreen');

  // openURL returns a promise that rejects when the link can't be opened; without the catch that
  // would surface as an unhandled rejection.
  const openInstagram = () => {
    // When nothing takes the link, the page simply stays as it is.
    Linking.openURL(about.companyInstagramLink).catch(() => undefined);
  };

  // The content container has flexGrow 1, so it fills at least the window, and the regular card
  // with flex 1 takes the height the footer leaves. The narrow card has no flex, so its entries
  // set its height and the content can grow past the window.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.screen}>
      <Card layout={narrow ? styles.narrowCard : styles.card}>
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
          onPress={openPrivacyPolicy}
          {...opensOnEnter(openPrivacyPolicy)}
          accessibilityRole="link"
          testID="about-privacy-policy"
          style={styles.linkArea}
        >
          <Text style={styles.policy}>Политика конфиденциальности</Text>
        </Pressable>
        <CurrentVersionItem />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  screen: { flexGrow: 1, alignItems: 'center', paddingTop: SPACE.md },
  narrowCard: { height: 'auto', gap: SPACE._2xl, paddingVertical: SPACE._2xl },
  narrowEntry: { paddingHorizontal: SPACE.sm },
  narrowIcon: { width: 40 },
  narrowColumn: { marginLeft: SPACE.sm },
  card: { height: 'auto', flex: 1, justifyContent: 'space-evenly' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACE._4xl },
  entryArea: { alignSelf: 'stretch', minHeight: 44, justifyContent: 'center' },
  // A touch area of 44 around the one-line link; the negative margins keep the lines around it in place.
  linkArea: {
    minWidth: LEAST_TOUCH,
    minHeight: LEAST_TOUCH,
    justifyContent: 'center',
    marginVertical: -touchOutset(TEXT_LINE),
  },
  icon: { width: 50, alignItems: 'center' },
  column: { flex: 1, marginLeft: SPACE._3xl, gap: SPACE._2xs },
  heading: { ...THEME.subTitle, fontSize: TYPE.heading },
  value: { fontFamily: FONTS.regular, fontSize: TYPE.small, color: COLORS.black },
  footer: { alignItems: 'center', justifyContent: 'center', gap: SPACE.xs, paddingVertical: SPACE._4xl },
  policy: { ...THEME.captionText, color: COLORS.brandText },
});
