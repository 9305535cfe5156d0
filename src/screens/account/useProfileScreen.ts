import { type NavigationAction, useNavigation, usePreventRemove } from '@react-navigation/native';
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
  type FieldProblems,
  fieldProblems,
  hasUnsavedEdits,
  type ProfileForm,
  profileForm,
  profileUpdate,
  savedProfile,
  withCaptionedText,
} from '@/lib/account/profileForm';
import { diagnostic } from '@/lib/shared/diagnostics';

export const SAVED = 'Данные сохранены';
// A save's outcome is always said: a failure never looks like a save.
const SAVE_TEXTS: FailureTexts = {
  server: 'Не удалось сохранить данные. Попробуйте позже',
  connection: 'Не удалось сохранить данные. Проверьте подключение к интернету',
};

/** Switching to sign-in or the start-up check is the app's doing, not the customer's: it is not asked. */
const leavesTheAccount = (action: NavigationAction) =>
  action.type === 'NAVIGATE' &&
  ['Auth', 'Register'].includes((action.payload as { name?: string } | undefined)?.name ?? '');
const DELETE_TEXTS: FailureTexts = {
  server: 'Не удалось удалить аккаунт. Попробуйте позже',
  connection: 'Не удалось удалить аккаунт. Проверьте подключение к интернету',
};

/** The profile form, its save, and the deletion of the account. */
export function useProfileScreen() {
  const { profileInfo, setUserData } = useData();
  const root = useRootNavigation();
  const navigation = useNavigation();
  // Filled once when the screen opens; a later change of the stored profile does not refill the form.
  const [opened] = useState(() => profileForm(profileInfo));
  const [form, setForm] = useState(opened);
  // What the service holds as far as this screen knows: the form as it opened, then as last saved.
  const [saved, setSaved] = useState(opened);
  const [problems, setProblems] = useState<FieldProblems>({});
  // A way out the customer took with unsaved edits, held while the question is asked.
  const [leaving, setLeaving] = useState<NavigationAction | null>(null);
  const dialog = useMessageDialog();
  const saving = useServiceCall(SAVE_TEXTS);
  const deleting = useServiceCall(DELETE_TEXTS);

  /** Saves the form; says the outcome unless `leave` is the way out it was saved for. */
  const save = async (leave?: NavigationAction) => {
    Keyboard.dismiss();
    const refused = fieldProblems(form, opened, new Date());
    setProblems(refused);
    if (Object.keys(refused).length > 0) return;
    const sent = profileUpdate(form);
    const sentForm = form;
    const result = await saving.run(() => account.updateProfile(sent));
    if (!result.ok) {
      // A 401 has already switched to sign-in.
      if (result.outcome.kind === 'message') dialog.show(result.outcome.message);
      return;
    }
    // The sent fields go over the newest stored record, as it is when the reply comes.
    setUserData((previous) => savedProfile(previous, sent));
    setSaved(sentForm);
    if (leave) navigation.dispatch(leave);
    else dialog.show(SAVED);
  };

  // While a save is under way the screen may be left: the reply still reaches the store.
  usePreventRemove(hasUnsavedEdits(form, saved) && !saving.busy, ({ data }) => {
    if (leavesTheAccount(data.action)) navigation.dispatch(data.action);
    else setLeaving(data.action);
  });

  const leaveQuestion = {
    visible: leaving !== null,
    save: () => {
      const action = leaving;
      setLeaving(null);
      if (action) void save(action);
    },
    discard: () => {
      const action = leaving;
      setLeaving(null);
      if (action) navigation.dispatch(action);
    },
  };

  /** The form after an edit; the edited field's reason goes until the next save. */
  const edit = (next: (current: ProfileForm) => ProfileForm, field?: keyof FieldProblems) => {
    setForm(next);
    if (field) setProblems(({ [field]: _gone, ...rest }) => rest);
  };

  const deleteAccount = async () => {
    const result = await deleting.run(account.deleteAccount);
    if (!result.ok) {
      if (result.outcome.kind === 'message') dialog.show(result.outcome.message);
      return;
    }
    try {
      await signOut({ accountDeleted: true });
    } catch (failure) {
      // The account is gone at the service either way, and its tokens with it.
      diagnostic('err ', describeFailure(failure));
    }
    root.navigate('Register', { screen: 'RegisterScreen', params: { accountDeleted: true } });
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
    problems,
    busy: saving.busy || deleting.busy,
    dialog,
    leaveQuestion,
    setBio: (bio: Bio) => edit((current) => ({ ...current, bio })),
    setCaptioned: (text: string, caption: string) =>
      edit(
        (current) => withCaptionedText(current, text, caption),
        caption === 'Дата рождения' ? 'birthdate' : caption === 'Год' ? 'manufactureYear' : undefined,
      ),
    setGender: (gender: string) => edit((current) => ({ ...current, bio: { ...current.bio, gender } })),
    save: () => void save(),
    askToDelete,
  };
}
