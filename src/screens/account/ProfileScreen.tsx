import { useHeaderHeight } from '@react-navigation/elements';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Platform, ScrollView, StyleSheet } from 'react-native';

import { apiClient } from '@/api/apiClient';
import type { FailureTexts } from '@/api/callOutcome';
import { ENDPOINTS } from '@/api/endpoints';
import { useServiceCall } from '@/api/useServiceCall';
import type { MainStackScreenProps } from '@/app/routes';
import { BioItem } from '@/components/account/BioItem';
import { CarInfoItem } from '@/components/account/CarInfoItem';
import { SaveBtn } from '@/components/account/SaveBtn';
import { Screen } from '@/components/Screen';
import { useData } from '@/context/DataContext';
import { profileForm, profileUpdate, savedProfile, withCaptionedText } from '@/lib/profileForm';
import { COLORS } from '@/theme/theme';

// A failed save shows nothing; the texts only name the outcome for the log.
const TEXTS: FailureTexts = { server: 'profile save failed', connection: 'profile save failed' };

/** The customer's personal and car data, saved to the service and then to the store. */
export function ProfileScreen(_props: MainStackScreenProps<'Profile'>) {
  const { profileInfo, setUserData } = useData();
  // Filled once when the screen opens; a later change of the stored profile does not refill the form.
  const [form, setForm] = useState(() => profileForm(profileInfo));
  const { busy, run } = useServiceCall(TEXTS);
  const headerHeight = useHeaderHeight();

  const save = async () => {
    Keyboard.dismiss();
    const sent = profileUpdate(form);
    const result = await run(() => apiClient.post(ENDPOINTS.updateProfile, { profileInfo: sent }));
    if (result.ok) setUserData(savedProfile(profileInfo, sent));
  };

  return (
    <Screen testID="profile-screen" keyboardOffset={Platform.OS === 'ios' ? headerHeight : 80}>
      {busy ? (
        <ActivityIndicator size="large" color={COLORS.brand} style={styles.busy} testID="profile-busy" />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <BioItem
              bio={form.bio}
              setBio={(bio) => setForm((current) => ({ ...current, bio }))}
              setInputWithCaptionHandler={(text, caption) =>
                setForm((current) => withCaptionedText(current, text, caption))
              }
              toggleHandler={(gender) =>
                setForm((current) => ({ ...current, bio: { ...current.bio, gender } }))
              }
            />
            <CarInfoItem
              car={form.car}
              setInputWithCaptionHandler={(text, caption) =>
                setForm((current) => withCaptionedText(current, text, caption))
              }
            />
          </ScrollView>
          <SaveBtn saveProfileHandler={save} />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1 },
  form: { paddingBottom: 20 },
});
