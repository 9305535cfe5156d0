import { StyleSheet } from 'react-native';

import { SPACE } from '../../theme/theme';
import { PrimaryButton } from '../PrimaryButton';

/** The wide blue " Сохранить " button under the profile form; it dims a little while pressed. */
export function SaveBtn({ saveProfileHandler }: { saveProfileHandler: () => void }) {
  return (
    <PrimaryButton
      label=" Сохранить "
      onPress={saveProfileHandler}
      layout={styles.button}
      testID="profile-save"
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: SPACE.md },
});
