/*
 * Lays out the phone step of sign-in: an optional notice, the number field, the error line, the
 * button that asks for a code, the policy link and the version. It holds no state, so the field
 * shows what the parent passes as `phone`, and typing lasts only if the parent stores what
 * `onChangePhone` reports.
 */
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { PHONE_MAX_LENGTH } from '@/lib/auth/phone';
import { COLORS, LEAST_TOUCH, SPACE, TEXT_LINE, THEME, touchOutset } from '../../theme/theme';
import { CurrentVersionItem } from '../CurrentVersionItem';
import { opensOnEnter } from '../linkKeys';
import { caretAtEnd } from './caretAtEnd';
import { ErrorLine } from './ErrorLine';
import { formStyles } from './formStyles';
import { PictureButton } from './PictureButton';

type Props = {
  /** a word about what just happened, above the form */
  notice?: string | null;
  phone: string;
  /**
   * Receives the whole text of the field after each edit, not just the typed character; maxLength
   * caps what can be typed at PHONE_MAX_LENGTH.
   */
  onChangePhone: (text: string) => void;
  /**
   * False, undefined and an empty string all mean no message: ErrorLine draws nothing for them.
   */
  error: false | string | undefined;
  /**
   * Takes no argument, as the parent already holds the number.
   */
  onRequestCode: () => void;
  /**
   * Handed to the link twice, as its press handler and to opensOnEnter, so both have to lead to
   * the same place.
   */
  onOpenPrivacyPolicy: () => void;
};

/** The first sign-in form: the number to send the code to, the privacy policy and the app version. */
export function PhoneForm({
  notice,
  phone,
  onChangePhone,
  error,
  onRequestCode,
  onOpenPrivacyPolicy,
}: Props) {
  return (
    <>
      {notice && (
        <Text style={styles.notice} accessibilityLiveRegion="polite" testID="sign-in-notice">
          {notice}
        </Text>
      )}
      <Text style={[THEME.subTitle, formStyles.caption]}> Введите номер телефона: </Text>
      <TextInput
        style={[THEME.input, formStyles.input, styles.input]}
        value={phone}
        onChangeText={onChangePhone}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        maxLength={PHONE_MAX_LENGTH}
        onFocus={caretAtEnd}
        testID="phone-input"
        accessibilityLabel="Номер телефона"
      />
      <ErrorLine message={error} />
      <PictureButton caption="Получить код" onPress={onRequestCode} testID="request-code" />
      <Pressable
        onPress={onOpenPrivacyPolicy}
        {...opensOnEnter(onOpenPrivacyPolicy)}
        accessibilityRole="link"
        testID="privacy-policy-link"
        style={styles.link}
      >
        <Text style={[THEME.captionText, styles.linkText]}>Политика конфиденциальности</Text>
      </Pressable>
      <CurrentVersionItem />
    </>
  );
}

/**
 * `styles.input` stands last in the field's style array, so its bottom margin wins over one set by
 * the shared input styles.
 */
const styles = StyleSheet.create({
  input: { marginBottom: SPACE._7xl },
  // A touch area of 44 around the one-line link; the negative margins keep the form's lines in place.
  link: {
    minWidth: LEAST_TOUCH,
    minHeight: LEAST_TOUCH,
    justifyContent: 'center',
    marginTop: -touchOutset(TEXT_LINE),
    marginBottom: -SPACE._2xs,
  },
  linkText: { color: COLORS.brandText },
  notice: { ...THEME.subTitle, color: COLORS.brandText, marginBottom: SPACE._3xl, textAlign: 'center' },
});
