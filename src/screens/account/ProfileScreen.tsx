/*
 * Lays out the profile form and connects it to `useProfileScreen`, which supplies the values, the
 * problems found, the dialogs and the handlers. Edits go from the inputs to the hook's setters and
 * return as `form`. While a save runs, a spinner takes the place of the form and its button, so
 * nothing can be edited or sent twice. Both dialogs stand outside that switch and can appear in
 * either state.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { MainStackScreenProps } from '@/navigation/types';
import { BioItem } from '@/components/account/BioItem';
import { CarInfoItem } from '@/components/account/CarInfoItem';
import { SaveBtn } from '@/components/account/SaveBtn';
import { SaveChangesDialog } from '@/components/account/SaveChangesDialog';
import { ModalPaymentItem } from '@/components/ModalPaymentItem';
import { Screen } from '@/components/Screen';
import { COLORS, SPACE, THEME } from '@/theme/theme';
import { useProfileScreen } from './useProfileScreen';

/** The customer's personal and car data, saved to the service and then to the store. */
export function ProfileScreen(_props: MainStackScreenProps<'Profile'>) {
  // Called above the busy switch, so the form values outlive the inputs, which are unmounted
  // during a save.
  const profile = useProfileScreen();
  const headerHeight = useHeaderHeight();

  // On iOS the keyboard offset is the measured header height; other platforms use a fixed 80.
  // Inside the scroll view, "handled" lets a tap on a control work at once while the keyboard is
  // open, instead of merely closing it. The save button is placed after the scroll view, so it
  // does not scroll away with the fields.
  return (
    <Screen testID="profile-screen" keyboardOffset={Platform.OS === 'ios' ? headerHeight : 80}>
      <ModalPaymentItem
        showModal={profile.dialog.visible}
        message={profile.dialog.message}
        actionHandler={profile.dialog.close}
      />
      <SaveChangesDialog
        visible={profile.leaveQuestion.visible}
        onSave={profile.leaveQuestion.save}
        onDiscard={profile.leaveQuestion.discard}
      />
      {profile.busy ? (
        <ActivityIndicator
          aria-label="Загрузка"
          size="large"
          color={COLORS.brand}
          style={styles.busy}
          testID="profile-busy"
        />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <BioItem
              bio={profile.form.bio}
              setBio={profile.setBio}
              setInputWithCaptionHandler={profile.setCaptioned}
              toggleHandler={profile.setGender}
              birthdateProblem={profile.problems.birthdate}
            />
            <CarInfoItem
              car={profile.form.car}
              setInputWithCaptionHandler={profile.setCaptioned}
              yearProblem={profile.problems.manufactureYear}
            />
            <Pressable
              onPress={profile.askToDelete}
              style={styles.deleteLink}
              accessibilityRole="button"
              testID="profile-delete-account"
            >
              <Text style={THEME.captionText}>Удалить аккаунт</Text>
            </Pressable>
          </ScrollView>
          <SaveBtn saveProfileHandler={profile.save} />
        </>
      )}
    </Screen>
  );
}

/**
 * `busy` fills the screen so the spinner sits in the middle. The link keeps at least 44 by 44
 * units, a comfortable touch target however small its caption is.
 */
const styles = StyleSheet.create({
  busy: { flex: 1 },
  form: { paddingBottom: SPACE._3xl },
  deleteLink: {
    alignSelf: 'center',
    marginTop: SPACE._4xl,
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: SPACE.lg,
  },
});
