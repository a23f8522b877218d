import { useState } from 'react';

import { replaceRootRoute } from '@/navigation/navigation';
import { confirm } from '@/platform/dialog';
import { useAppDispatch } from '@/store/hooks';
import { tellProblem } from '@/store/problems';
import { deleteAccount as deleteOwnAccount, endSession } from '@/store/session';

/**
 * Logout and account deletion, each after its confirm dialog. Both end the
 * session the same way (the key-value store cleared, `PersonalInfo` emptied)
 * and then the sign-in choice takes the tab bar's place. The other store
 * lists (the profile among them) keep their contents.
 */
export function useAccountActions() {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);

  const logout = async () => {
    if (!(await confirm('Logout', 'Are you sure? You want to logout?'))) return;
    await dispatch(endSession());
    replaceRootRoute('Selection');
  };

  const deleteAccount = async () => {
    if (!(await confirm('Delete Account', 'Are you sure? You want to delete account?'))) return;
    setBusy(true);
    const outcome = await dispatch(deleteOwnAccount());
    setBusy(false);
    // Refused or failed: the user stays signed in.
    if (outcome.kind === 'failed') tellProblem(outcome.problem);
    if (outcome.kind === 'deleted') replaceRootRoute('Selection');
  };

  return { busy, logout, deleteAccount };
}
