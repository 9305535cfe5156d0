import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { KeyboardAvoidingView, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import type { RegisterStackParamList, RootSwitchParamList } from '../../app/routes';
import { BusyLayer } from '../../components/auth/BusyLayer';
import { CodeForm } from '../../components/auth/CodeForm';
import { dismissKeyboardOnTap } from '../../components/auth/dismissKeyboard';
import { IntervalTicker } from '../../components/auth/IntervalTicker';
import { NameForm } from '../../components/auth/NameForm';
import { PhoneForm } from '../../components/auth/PhoneForm';
import { THEME } from '../../theme/theme';
import { useSignIn } from './useSignIn';

type Props = CompositeScreenProps<
  NativeStackScreenProps<RegisterStackParamList, 'RegisterScreen'>,
  NativeStackScreenProps<RootSwitchParamList>
>;

/**
 * Phone sign-in: the phone form, then the code form and, for a number the service does not know, the
 * name form. A signed-in customer goes back to `Auth`, which loads the data and opens the app.
 */
export function RegisterScreen({ navigation }: Props) {
  const { form, busy, error, phone, code, name, ticker } = useSignIn(() => navigation.navigate('Auth'));

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.screen}>
      {/* A tap outside the inputs closes the keyboard; the area itself takes no focus, also on the web. */}
      <TouchableWithoutFeedback onPress={dismissKeyboardOnTap} accessible={false}>
        <View style={THEME.container} testID="register-screen">
          {/* The code and name forms stay usable over the busy layer; the phone form hides. */}
          {busy && <BusyLayer />}
          {form === 'phone' && !busy && (
            <PhoneForm
              phone={phone.text}
              onChangePhone={phone.change}
              error={error}
              onRequestCode={phone.requestCode}
              onOpenPrivacyPolicy={() => navigation.navigate('PrivacyPoliceScreen')}
            />
          )}
          {form === 'code' && (
            <CodeForm
              code={code.text}
              onChangeCode={code.change}
              error={error}
              countdownCaption={code.countdown.caption}
              canResend={code.countdown.canResend}
              onResend={code.resendCode}
              onChangeNumber={code.changeNumber}
            />
          )}
          {form === 'name' && (
            <NameForm
              name={name.text}
              onChangeName={name.change}
              error={error}
              onRegister={name.registerCustomer}
            />
          )}
        </View>
      </TouchableWithoutFeedback>
      {/* Outside the forms: the countdown runs on while the customer goes back to the phone form. */}
      <IntervalTicker {...ticker} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
