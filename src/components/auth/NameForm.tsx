/*
 * Draws the name field, its error line and the register button, and holds no state: typed text
 * goes out through `onChangeName` and shows once it comes back as `name`.
 */
import { TextInput } from 'react-native';

import { COLORS, THEME } from '../../theme/theme';
import { ErrorLine } from './ErrorLine';
import { formStyles } from './formStyles';
import { PictureButton } from './PictureButton';

type Props = {
  name: string;
  onChangeName: (text: string) => void;
  /**
   * False, undefined and an empty string all leave the error line out.
   */
  error: false | string | undefined;
  /**
   * Runs on a press whatever `name` holds, even when empty: the form itself checks nothing.
   */
  onRegister: () => void;
};

/** The form for a number the service does not know yet: the customer's first name. */
export function NameForm({ name, onChangeName, error, onRegister }: Props) {
  return (
    <>
      <TextInput
        style={[THEME.input, formStyles.input]}
        value={name}
        onChangeText={onChangeName}
        maxLength={16}
        placeholder="Имя"
        placeholderTextColor={COLORS.captionText}
        testID="name-input"
        accessibilityLabel="Имя"
      />
      <ErrorLine message={error} />
      <PictureButton caption=" зарегистрироваться " onPress={onRegister} testID="register" />
    </>
  );
}
