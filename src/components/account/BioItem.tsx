import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { type Bio, PROFILE_FIELD_LIMIT } from '@/lib/account/profileForm';
import { COLORS, SPACE, THEME } from '../../theme/theme';
import { Card } from '../Card';
import { GenderToggle } from '../GenderToggle';
import { RadioGroup } from '../RadioGroup';
import { InputWithCaption } from './InputWithCaption';
import { profileCard } from './profileCard';

type Props = {
  bio: Bio;
  setBio: (bio: Bio) => void;
  setInputWithCaptionHandler: (text: string, caption: string) => void;
  toggleHandler: (gender: string) => void;
  /** why the date of birth cannot be saved */
  birthdateProblem?: string;
};

/**
 * These are keys of Bio and also end the test IDs, as in "profile-lastName".
 */
type NameField = 'lastName' | 'firstName' | 'thirdName';

/** The personal data: surname, first name and patronymic, the date of birth and the sex. */
export function BioItem({ bio, setBio, setInputWithCaptionHandler, toggleHandler, birthdateProblem }: Props) {
  // A narrow window (large text): the name fields one under the other, the sex under the date.
  const narrow = useWindowDimensions().width < NARROW_FORM_WIDTH;
  const nameInput = (field: NameField, placeholder: string, half: boolean) => (
    <TextInput
      value={bio[field]}
      onChangeText={(text) => setBio({ ...bio, [field]: text })}
      placeholder={placeholder}
      placeholderTextColor={COLORS.captionText}
      maxLength={PROFILE_FIELD_LIMIT}
      style={[styles.name, half && !narrow && styles.half]}
      accessibilityLabel={placeholder}
      testID={`profile-${field}`}
    />
  );
  return (
    <Card preset="flush" layout={profileCard.card}>
      {nameInput('lastName', 'Фамилия', false)}
      <View style={[styles.names, narrow && styles.stacked]}>
        {nameInput('firstName', 'Имя', true)}
        {nameInput('thirdName', 'Отчество', true)}
      </View>
      <View style={[profileCard.row, narrow && styles.wrapping]}>
        <InputWithCaption
          title="Дата рождения"
          value={bio.birthdate}
          onChangeHandler={setInputWithCaptionHandler}
          problem={birthdateProblem}
        />
        <RadioGroup label="Пол" style={narrow ? styles.togglesBelow : styles.toggles}>
          <GenderToggle active={bio.gender === 'Мужской'} text="Мужской" onPressHandler={toggleHandler} />
          <GenderToggle active={bio.gender === 'Женский'} text="Женский" onPressHandler={toggleHandler} />
        </RadioGroup>
      </View>
    </Card>
  );
}

const NARROW_FORM_WIDTH = 360;

const styles = StyleSheet.create({
  name: {
    ...THEME.screenHeader,
    paddingVertical: SPACE.sm,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.caption,
    marginHorizontal: SPACE.sm,
  },
  // A web text field has a width of its own; a zero basis lets the two halves share the row.
  half: { flex: 1, flexBasis: 0, minWidth: 0 },
  names: { flexDirection: 'row', marginTop: SPACE.lg },
  toggles: { flex: 1, flexDirection: 'row' },
  stacked: { flexDirection: 'column', gap: SPACE.lg },
  wrapping: { flexWrap: 'wrap', rowGap: 12 },
  togglesBelow: { flexBasis: '100%', flexDirection: 'row' },
});
