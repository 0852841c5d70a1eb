import { useServerMutation } from '../../../api/server';
import { useMounted } from '../../../lib/refs';
import { useCallback, useRef, useState } from 'react';
import { logFailure } from '../../../log/logFailure';
import type { PickedImage } from '../../../services/imagePicker';
import { ShowToastWithGravity } from '../../../services/toast';
import { UserCache } from '../../../state/holders';
import { getAccessToken } from '../../../storage/LocalStorage';
import { STRINGS } from '../../../theme/strings';
import { UPDATE_MUTATION, USER_QUERY } from '../../../api/account';
import { profileVariables, readUser, type ProfileValues } from './profileForm';
import { uploadProfilePicture } from './uploadProfilePicture';

export const EDIT_TEXTS = {
  SAVED: 'Profile updated successfully',
  UPDATE_FAILED: 'Error occured while updating',
  NOT_STARTED: 'Failed to save profile',
  GENDER_HEADING: 'Select your gender',
} as const;

/**
 * The save of profile editing: the picked picture uploaded, then one update of every field.
 * `onSaved` runs after a save the server took, while the screen is still there.
 */
export function useSaveProfile(onSaved: () => void) {
  const [updateProfile, { loading }] = useServerMutation(UPDATE_MUTATION, {
    fetchPolicy: 'network-only',
    refetchQueries: [{ query: USER_QUERY }],
  });
  const [busy, setBusy] = useState(false);
  // A second press in the same moment must not start a second save.
  const busyRef = useRef(false);
  const mounted = useMounted();

  const finish = () => {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };

  const save = async (values: ProfileValues, picked: PickedImage | null): Promise<void> => {
    if (busyRef.current || loading) return;
    // Every field is sent, the picture too: a record not loaded would send blanks over it.
    const held = UserCache();
    if (!held._id) {
      ShowToastWithGravity(EDIT_TEXTS.NOT_STARTED);
      return;
    }
    busyRef.current = true;
    setBusy(true);

    let picture = held.profile_picture ?? '';
    if (picked) {
      try {
        picture = await uploadProfilePicture(picked, (await getAccessToken()) ?? '');
      } catch (error) {
        logFailure('EditProfile: upload failed')(error);
        ShowToastWithGravity(STRINGS.ERROR_TEXT.text5);
        finish();
        return;
      }
    }

    let pending: ReturnType<typeof updateProfile>;
    try {
      pending = updateProfile(profileVariables(values, picture));
    } catch (error) {
      logFailure('EditProfile: update not started')(error);
      ShowToastWithGravity(EDIT_TEXTS.NOT_STARTED);
      finish();
      return;
    }
    try {
      const record = (await pending).updateProfile;
      if (!record) throw new Error('The update answered no user');
      UserCache.saveUser(readUser(record));
    } catch (error) {
      logFailure('EditProfile: update failed')(error);
      ShowToastWithGravity(EDIT_TEXTS.UPDATE_FAILED);
      finish();
      return;
    }
    ShowToastWithGravity(EDIT_TEXTS.SAVED);
    finish();
    if (mounted.current) onSaved();
  };

  const isBusy = useCallback(() => busyRef.current, []);
  return { save, working: busy || loading, isBusy };
}
