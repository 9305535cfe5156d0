import { useState } from 'react';
import { Keyboard } from 'react-native';

import * as account from '@/api/account';
import type { FailureTexts } from '@/api/callOutcome';
import { describeFailure } from '@/api/failure';
import { signOut } from '@/api/signOut';
import { useMessageDialog } from '@/hooks/useMessageDialog';
import { useServiceCall } from '@/hooks/useServiceCall';
import { useRootNavigation } from '@/navigation/types';
import { AlertItem } from '@/components/AlertItem';
import { useData } from '@/context/DataContext';
import {
  type Bio,
  profileForm,
  profileUpdate,
  savedProfile,
  withCaptionedText,
} from '@/lib/account/profileForm';

// A failed save shows nothing; its texts only stand for the outcome.
const SAVE_TEXTS: FailureTexts = { server: '', connection: '' };
const DELETE_TEXTS: FailureTexts = {
  server: 'Не удалось удалить аккаунт. Попробуйте позже',
  connection: 'Не удалось удалить аккаунт. Проверьте подключение к интернету',
};

/** The profile form, its save, and the deletion of the account. */
export function useProfileScreen() {
  const { profileInfo, setUserData } = useData();
  const root = useRootNavigation();
  // Filled once when the screen opens; a later change of the stored profile does not refill the form.
  const [form, setForm] = useState(() => profileForm(profileInfo));
  const dialog = useMessageDialog();
  const saving = useServiceCall(SAVE_TEXTS);
  const deleting = useServiceCall(DELETE_TEXTS);

  const save = async () => {
    Keyboard.dismiss();
    const sent = profileUpdate(form);
    const result = await saving.run(() => account.updateProfile(sent));
    // The sent fields go over the newest stored record, as it is when the reply comes.
    if (result.ok) setUserData((previous) => savedProfile(previous, sent));
  };

  const deleteAccount = async () => {
    const result = await deleting.run(account.deleteAccount);
    if (!result.ok) {
      if (result.outcome.kind === 'message') dialog.show(result.outcome.message);
      return;
    }
    try {
      await signOut();
    } catch (failure) {
      // The account is gone at the service either way, and its tokens with it.
      console.log('err ', describeFailure(failure));
    }
    root.navigate('Auth');
  };

  const askToDelete = () =>
    AlertItem(
      'Удаление аккаунта',
      'Все ваши данные, сохраненные карты и бонусы будут удалены. Это действие нельзя отменить.',
      'Удалить',
      () => void deleteAccount(),
    );

  return {
    form,
    busy: saving.busy || deleting.busy,
    dialog,
    setBio: (bio: Bio) => setForm((current) => ({ ...current, bio })),
    setCaptioned: (text: string, caption: string) =>
      setForm((current) => withCaptionedText(current, text, caption)),
    setGender: (gender: string) => setForm((current) => ({ ...current, bio: { ...current.bio, gender } })),
    save,
    askToDelete,
  };
}
