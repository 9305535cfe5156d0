import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { apiClient } from '../../api/apiClient';
import { ENDPOINTS } from '../../api/endpoints';
import { describeFailure, failureBody, hasReply, isTimeout } from '../../api/failure';
import { dismissKeyboardOnTap } from '../../components/auth/dismissKeyboard';
import { ErrorLine } from '../../components/auth/ErrorLine';
import { IntervalTicker } from '../../components/auth/IntervalTicker';
import { PictureButton } from '../../components/auth/PictureButton';
import { CODE_LENGTH, SmsCodeField } from '../../components/auth/SmsCodeField';
import { CurrentVersionItem } from '../../components/CurrentVersionItem';
import { useData } from '../../context/DataContext';
import type { AuthStateRecord } from '../../context/types';
import { phoneNumberError, PHONE_INVALID } from '../../lib/phone';
import { normaliseProfile } from '../../lib/profile';
import { REFRESH_TOKEN, TOKEN } from '../../storage/keys';
import { storage } from '../../storage/storage';
import { THEME } from '../../theme/theme';

export const RESEND_CAPTION = 'отправить код еще раз';
export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;
const CLEAR_CODE_AFTER_MS = 1000;
// Registration asks for no car; the service's registration still takes a plate, so a fixed one goes.
const PLACEHOLDER_CAR_NUMBER = 'x000xx00';

export const MESSAGES = {
  noAnswer: 'сервер не отвечает',
  wrongCode: 'неверный код подтверждения',
  failed: 'что то пошло не так',
  shortName: 'введите имя',
  registered: 'такой пользователь уже существует',
};

type Countdown = number | typeof RESEND_CAPTION | null;

type SignInReply = { accessToken?: unknown; refreshToken?: unknown; profileInfo?: unknown };

const asRecord = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

const isPresent = (body: unknown) => body !== undefined && body !== null && body !== '';

/** Phone sign-in: the phone form, the code form and, for a number the service does not know, the name form. */
export function RegisterScreen() {
  const navigation = useNavigation();
  const { authState, setAuthState, setUserData } = useData();

  const [phoneText, setPhoneText] = useState('+7');
  const [codeText, setCodeText] = useState('');
  const [nameText, setNameText] = useState('');
  const [busy, setBusy] = useState(false);
  const [countdown, setCountdown] = useState<Countdown>(null);
  const [tickPeriod, setTickPeriod] = useState<number | null>(null);

  // Replies arrive later than the render that sent the request; they build on the newest record.
  const auth = useRef(authState);
  useLayoutEffect(() => {
    auth.current = authState;
  }, [authState]);
  const updateAuth = (record: AuthStateRecord) => {
    auth.current = record;
    setAuthState(record);
  };
  const showError = (message: string) => updateAuth({ ...auth.current, error: message });

  const clearCodeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearCodeSoon = () => {
    if (clearCodeTimer.current) clearTimeout(clearCodeTimer.current);
    clearCodeTimer.current = setTimeout(() => setCodeText(''), CLEAR_CODE_AFTER_MS);
  };

  useEffect(() => {
    clearStoredKeys();
    return () => {
      if (clearCodeTimer.current) clearTimeout(clearCodeTimer.current);
    };
  }, []);

  // Each successful request flips toggleTimer, which (re)starts the ticks; the name form stops them.
  // Going back to the phone form leaves them running until the caption shows.
  useEffect(() => {
    // The ticks follow the store's sign-in record, which the replies below change.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (authState.registerRequire) setTickPeriod(null);
    else if (authState.isSent) setTickPeriod(TICK_MS);
  }, [authState.isSent, authState.registerRequire, authState.toggleTimer]);

  const tick = () => {
    if (typeof countdown === 'number' && countdown > 0) {
      setCountdown(countdown - 1);
    } else {
      setCountdown(RESEND_CAPTION);
      setTickPeriod(null);
    }
  };

  const completeSignIn = async (reply: SignInReply) => {
    try {
      const { accessToken, refreshToken } = reply;
      if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') {
        throw new Error('the sign-in reply holds no token pair');
      }
      await storage.setItem(TOKEN, accessToken);
      await storage.setItem(REFRESH_TOKEN, refreshToken);
    } catch (failure) {
      console.log('err storing the tokens after sign-in', describeFailure(failure));
      return;
    }
    updateAuth({ code: null, isSent: false, error: false, timer: null });
    navigation.navigate('Auth');
  };

  const requestCode = async () => {
    Keyboard.dismiss();
    const problem = phoneNumberError(phoneText);
    if (problem) {
      showError(problem);
      return;
    }
    const phoneNumber = phoneText;
    setBusy(true);
    try {
      await apiClient.post(ENDPOINTS.getCode, { phoneNumber });
      setBusy(false);
      const old = auth.current;
      updateAuth({
        ...old,
        isSent: true,
        error: false,
        registerRequire: false,
        phoneNumber,
        toggleTimer: !old.toggleTimer,
      });
      setCountdown(COUNTDOWN_SECONDS);
      setPhoneText('');
    } catch (failure) {
      setBusy(false);
      if (isTimeout(failure)) showError(MESSAGES.noAnswer);
      else if (hasReply(failure)) showError(PHONE_INVALID);
      // Without a connection nothing is said: the customer may simply press again.
    }
  };

  const resendCode = async () => {
    if (countdown !== RESEND_CAPTION) return;
    const old = auth.current;
    setBusy(true);
    try {
      const reply = await apiClient.post(ENDPOINTS.getCode, { phoneNumber: old.phoneNumber });
      setBusy(false);
      if (asRecord(reply.data).sendStatus === true) {
        updateAuth({
          isSent: true,
          error: false,
          registerRequire: false,
          phoneNumber: old.phoneNumber,
          toggleTimer: !old.toggleTimer,
        });
        setCountdown(COUNTDOWN_SECONDS);
        setPhoneText('');
      }
    } catch (failure) {
      setBusy(false);
      if (isPresent(failureBody(failure))) showError(PHONE_INVALID);
    }
  };

  const switchToRegistration = (code: string) => {
    updateAuth({ ...auth.current, code, isSent: true, error: false, registerRequire: true });
    setPhoneText('');
    setCodeText('');
  };

  const checkCode = async (code: string) => {
    setBusy(true);
    try {
      const reply = await apiClient.post(ENDPOINTS.checkCode, {
        phoneNumber: auth.current.phoneNumber,
        code,
      });
      setBusy(false);
      const body = asRecord(reply.data);
      setUserData(normaliseProfile(body.profileInfo));
      await completeSignIn(body);
    } catch (failure) {
      setBusy(false);
      const body = asRecord(failureBody(failure));
      if (body.require) {
        switchToRegistration(code);
        return;
      }
      showError(body.error ? MESSAGES.wrongCode : MESSAGES.failed);
      clearCodeSoon();
    }
  };

  // verifyCode: a sixth character sends the check at once; typing after a message clears it.
  const changeCode = (code: string) => {
    if (code === codeText) return;
    setCodeText(code);
    if (code.length === CODE_LENGTH && authState.isSent) {
      checkCode(code);
    } else if (authState.error && code !== '') {
      updateAuth({ ...auth.current, error: false });
    }
  };

  const registerCustomer = async () => {
    if (nameText.length <= 1) {
      showError(MESSAGES.shortName);
      return;
    }
    const { phoneNumber, code } = auth.current;
    setBusy(true);
    try {
      const reply = await apiClient.post(ENDPOINTS.registerByPhone, {
        phoneNumber,
        code,
        name: nameText,
        carNumber: PLACEHOLDER_CAR_NUMBER,
      });
      setBusy(false);
      const body = asRecord(reply.data);
      setUserData(normaliseProfile(body.profileInfo));
      await completeSignIn(body);
    } catch (failure) {
      setBusy(false);
      showError(
        isPresent(asRecord(failureBody(failure)).phoneNumber) ? MESSAGES.registered : MESSAGES.failed,
      );
    }
  };

  const changeNumber = () => {
    updateAuth({ ...auth.current, code: null, isSent: false, error: false, timer: null });
    setPhoneText('+7');
    setCodeText('');
  };

  const form = !authState.isSent ? 'phone' : authState.registerRequire ? 'name' : 'code';
  const countdownCaption = ` ${countdown ?? ''} `;

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.screen}>
      {/* A tap outside the inputs closes the keyboard; the area itself takes no focus, also on the web. */}
      <TouchableWithoutFeedback onPress={dismissKeyboardOnTap} accessible={false}>
        <View style={THEME.container} testID="register-screen">
          {busy && (
            <View style={styles.busyLayer} testID="register-busy">
              <ActivityIndicator size="large" color={THEME.MAIN_COLOR} />
            </View>
          )}

          {form === 'phone' && !busy && (
            <>
              <Text style={[THEME.subTitle, styles.caption]}> Введите номер телефона: </Text>
              <TextInput
                style={[THEME.input, styles.input, styles.phoneInput]}
                value={phoneText}
                onChangeText={setPhoneText}
                keyboardType="phone-pad"
                textContentType="telephoneNumber"
                autoComplete="tel"
                maxLength={14}
                testID="phone-input"
                accessibilityLabel="Номер телефона"
              />
              <ErrorLine message={authState.error} />
              <PictureButton caption="Получить код" onPress={requestCode} testID="request-code" />
              <Pressable
                onPress={() => navigation.navigate('PrivacyPoliceScreen')}
                accessibilityRole="link"
                testID="privacy-policy-link"
                style={styles.link}
              >
                <Text style={[THEME.captionText, styles.linkText]}>Политика конфиденциальности</Text>
              </Pressable>
              <CurrentVersionItem />
            </>
          )}

          {form === 'code' && (
            <>
              <Text style={[THEME.subTitle, styles.caption]}> Введите код из СМС: </Text>
              <SmsCodeField value={codeText} setValue={changeCode} />
              <ErrorLine message={authState.error} />
              <PictureButton
                caption={countdownCaption}
                onPress={resendCode}
                dims={countdown === RESEND_CAPTION}
                testID="resend-code"
              />
              <PictureButton
                caption=" Изменить номер "
                picture="light"
                onPress={changeNumber}
                testID="change-number"
              />
            </>
          )}

          {form === 'name' && (
            <>
              <TextInput
                style={[THEME.input, styles.input]}
                value={nameText}
                onChangeText={setNameText}
                maxLength={16}
                placeholder="Имя"
                placeholderTextColor="#A9A9A9"
                testID="name-input"
                accessibilityLabel="Имя"
              />
              <ErrorLine message={authState.error} />
              <PictureButton caption=" зарегистрироваться " onPress={registerCustomer} testID="register" />
            </>
          )}
        </View>
      </TouchableWithoutFeedback>
      <IntervalTicker callback={tick} period={tickPeriod} />
    </KeyboardAvoidingView>
  );
}

/** Whatever an earlier customer left on the phone goes: tokens, and also the default card. */
async function clearStoredKeys() {
  try {
    const keys = await storage.getAllKeys();
    if (keys.length > 0) await storage.multiRemove(keys);
  } catch (failure) {
    console.log('clearing the storage on the sign-in screen failed', describeFailure(failure));
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  busyLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginBottom: 40 },
  // Exactly the least width the look allows; the web's input would otherwise take its own default width.
  input: { width: '80%' },
  phoneInput: { marginBottom: 70 },
  link: { marginBottom: 10 },
  linkText: { color: THEME.MAIN_COLOR },
});
