import { useId } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { PROFILE_FIELD_LIMIT } from '@/lib/account/profileForm';
import { COLORS, SPACE, THEME, TYPE } from '../../theme/theme';

type Props = {
  /**
   * Has to be unique among the fields that share a handler, or their changes cannot be told apart.
   */
  title: string;
  value: string;
  onChangeHandler: (text: string, title: string) => void;
  /** why the text cannot be saved, shown under the field */
  problem?: string;
};

/** A one-line field under its caption; every change reports the new text with the caption. */
export function InputWithCaption({ title, value, onChangeHandler, problem }: Props) {
  // The reason is the field's description, and the field is marked invalid while it stands.
  const problemId = `${useId()}-problem`;
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{title}</Text>
      <TextInput
        value={value}
        onChangeText={(text) => onChangeHandler(text, title)}
        maxLength={PROFILE_FIELD_LIMIT}
        style={styles.input}
        accessibilityLabel={title}
        testID={`profile-${title}`}
        accessibilityHint={problem}
        aria-invalid={problem !== undefined}
        aria-describedby={problem === undefined ? undefined : problemId}
      />
      {problem !== undefined && (
        <Text
          style={styles.problem}
          accessibilityLiveRegion="polite"
          nativeID={problemId}
          testID={`profile-${title}-problem`}
        >
          {problem}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, marginHorizontal: SPACE.sm },
  caption: { ...THEME.buttonText, fontSize: TYPE.fine },
  problem: { ...THEME.captionText, fontSize: TYPE.fine, color: COLORS.dangerText, marginTop: SPACE._2xs },
  input: {
    ...THEME.subTitle,
    paddingVertical: SPACE.sm,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.caption,
  },
});
