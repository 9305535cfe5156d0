/*
 * Takes a promo code from one text field, sends it to the service and tells the outcome in a
 * message dialog. `send` is the one path through the screen: an empty field is answered on the
 * spot, anything else goes through `run`, and then either the service's own text or one fixed
 * failure text reaches the dialog. The typed code is held in component state and is cleared once
 * an attempt has ended. While a call is under way an indicator lies over the form without taking
 * its touches.
 */
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { useHeaderHeight } from '@react-navigation/elements';

import { activatePromoCode } from '@/api/account';
import type { FailureTexts } from '@/api/callOutcome';
import { useMessageDialog } from '@/hooks/useMessageDialog';
import { useServiceCall } from '@/hooks/useServiceCall';
import { describeProblem } from '@/api/failure';
import type { MainStackScreenProps } from '@/navigation/types';
import { Card } from '@/components/Card';
import { LocationErrorMessage } from '@/components/LocationErrorMessage';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { COLORS, SPACE, THEME } from '@/theme/theme';
import { diagnostic } from '@/lib/shared/diagnostics';

/**
 * Reaches the field as its `maxLength`, so typing stops at 15 characters; `send` itself tests for
 * emptiness, not for length.
 */
export const PROMO_CODE_LIMIT = 15;
const EMPTY_CODE = 'промокод не может быть пустым';
const FAILED = 'Во время запроса произошла ошибка, попробуйте позже';
// Every failure reads the same here, 401 included: this screen never switches to sign-in.
const TEXTS: FailureTexts = { server: FAILED, connection: FAILED };

/** Sends a promo code and shows the service's answer as it comes. */
export function PromoScreen(_props: MainStackScreenProps<'PromoScreen'>) {
  const [code, setCode] = useState('');
  const dialog = useMessageDialog();
  const { busy, run } = useServiceCall(TEXTS, { registerOn401: false });
  const headerHeight = useHeaderHeight();

  const send = async () => {
    // Returns before the keyboard is dismissed and before any call, so the customer can go on
    // typing once the dialog is closed.
    if (code === '') {
      dialog.show(EMPTY_CODE);
      return;
    }
    Keyboard.dismiss();
    // Each answer is handled as it arrives; a second tap while one is under way sends the code again.
    // An answer that is no text, or an empty one, is a failure like any other.
    const result = await run(() => activatePromoCode(code));
    // The details of the problem go to the diagnostics alone; the customer reads FAILED.
    if (!result.ok) diagnostic('promo error: ', describeProblem(result.problem));
    dialog.show(result.ok ? result.value : FAILED);
    // Reached after a failure as well as a success, so another attempt starts with typing the code
    // again.
    setCode('');
  };

  return (
    <Screen testID="promo-screen" keyboardOffset={Platform.OS === 'ios' ? headerHeight : 80}>
      {busy && (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator aria-label="Загрузка" size="large" color={COLORS.brand} testID="promo-busy" />
        </View>
      )}
      <LocationErrorMessage
        showLocationErrorMessage={dialog.visible}
        setShowLocationErrorMessage={dialog.close}
        message={dialog.message}
      />
      <Card preset="fitted" layout={styles.card}>
        <Text style={[THEME.subTitle, styles.subtitle]}>Введите промокод</Text>
        <TextInput
          value={code}
          onChangeText={setCode}
          maxLength={PROMO_CODE_LIMIT}
          style={[THEME.input, styles.input]}
          accessibilityLabel="Промокод"
          testID="promo-input"
        />
      </Card>
      <View style={styles.space} />
      <PrimaryButton label="Отправить" dim="none" onPress={send} testID="promo-send" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  busy: { position: 'absolute', top: '50%', left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  card: { marginTop: SPACE._2xl },
  subtitle: { marginBottom: SPACE.md },
  input: { width: '100%', marginBottom: SPACE.md },
  space: { flex: 1 },
});
