import { useState } from 'react';

import { deleteAccountApiCall } from '@/api/requests';
import { replaceRootRoute } from '@/navigation/navigation';
import { confirm } from '@/platform/dialog';
import { storage } from '@/platform/storage';
import { PersonalInfoCall } from '@/store/creators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { EMPTY_PERSONAL_INFO } from '@/store/personalInfo';

/**
 * Logout and account deletion, each after its confirm dialog. Both end the
 * same way, in this order: the key-value store is cleared, `PersonalInfo` is
 * emptied, and the sign-in choice takes the tab bar's place. The other store
 * lists (the profile among them) keep their contents.
 */
export function useAccountActions() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.perssonalInfoData.perssonalInfoData.userId);
  const [busy, setBusy] = useState(false);

  const signOut = async () => {
    // A store that cannot be cleared still signs the user out of this run.
    await storage.clear().catch(() => undefined);
    dispatch(PersonalInfoCall({ ...EMPTY_PERSONAL_INFO }));
    replaceRootRoute('Selection');
  };

  const logout = async () => {
    if (await confirm('Logout', 'Are you sure? You want to logout?')) await signOut();
  };

  const deleteAccount = async () => {
    if (!(await confirm('Delete Account', 'Are you sure? You want to delete account?'))) return;
    setBusy(true);
    try {
      await deleteAccountApiCall({ user_id: userId });
    } catch {
      // Refused or failed: the user stays signed in (an HTTP error showed its toast).
      setBusy(false);
      return;
    }
    await signOut();
    setBusy(false);
  };

  return { busy, logout, deleteAccount };
}
