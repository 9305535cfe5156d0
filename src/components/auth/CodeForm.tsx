import { useRef } from 'react';
import { Text } from 'react-native';

import { useFaceChange } from '../faceChange';

import { THEME } from '../../theme/theme';
import { ErrorLine } from './ErrorLine';
import { formStyles } from './formStyles';
import { PictureButton } from './PictureButton';
import { SmsCodeField } from './SmsCodeField';

type Props = {
  code: string;
  onChangeCode: (text: string) => void;
  error: false | string | undefined;
  /** the countdown, or the caption once a new code may be asked for */
  countdownCaption: string;
  /** what the resend button is called when read out, where its caption does not say it */
  resendLabel: string | undefined;
  canResend: boolean;
  onResend: () => void;
  onChangeNumber: () => void;
};

/** The second sign-in form: the six cells of the SMS code, the resend countdown and the way back. */
export function CodeForm({
  code,
  onChangeCode,
  error,
  countdownCaption,
  resendLabel,
  canResend,
  onResend,
  onChangeNumber,
}: Props) {
  const heading = useRef<Text>(null);
  useFaceChange(heading, 'Введите код из СМС');
  return (
    <>
      <Text ref={heading} style={[THEME.subTitle, formStyles.caption]} role="heading">
        {' Введите код из СМС: '}
      </Text>
      <SmsCodeField value={code} setValue={onChangeCode} />
      <ErrorLine message={error} />
      <PictureButton
        caption={countdownCaption}
        label={resendLabel}
        onPress={onResend}
        dims={canResend}
        testID="resend-code"
      />
      <PictureButton
        caption=" Изменить номер "
        picture="light"
        onPress={onChangeNumber}
        testID="change-number"
      />
    </>
  );
}
