/*
 * Turns the profile form's values into a signed-in account. `submit` holds a lock for the whole
 * run, uploads the picture if there is one and hands its address to `register`, which creates the
 * account, stores the token and starts the timer that ends in the sign-in. The registration token
 * authorises both the upload and the mutation.
 */
import { useServer } from '../../../api/server';
import { useCallback, useRef, useState } from 'react';
import { logFailure } from '../../../log/logFailure';
import { pushFirebaseEvent } from '../../../services/analytics/analytics';
import { SIGN_UP_EVENTS } from '../../../services/analytics/analyticsEvents';
import type { PickedImage } from '../../../services/imagePicker';
import { setOneSignalExternalId } from '../../../services/notifications/push';
import { ShowToastWithGravity } from '../../../services/toast';
import { authCache } from '../../../state/holders';
import { setAccessToken } from '../../../storage/LocalStorage';
import { SUCCESS_SCREEN_SHOW_TIME } from '../../../theme/constants';
import { STRINGS } from '../../../theme/strings';
import { REGISTER_MUTATION } from '../../../api/account';
import { genderForServer, type ProfileValues } from '../profile/profileForm';
import { uploadProfilePicture } from '../profile/uploadProfilePicture';

export const REGISTER_FAILED_TEXT = 'Error occured while registering';

/**
 * The registration of a verified address with its single-use ticket: the picture uploaded
 * first, then the account; `success` holds while the success view shows before the sign-in.
 */
export function useRegistration(email: string, registrationToken: string) {
  const server = useServer();
  const [busy, setBusy] = useState(false);
  const [success, setSuccess] = useState(false);
  const running = useRef(false);

  // Catches nothing itself: a failed mutation, a missing token or a failed store rejects into
  // `submit`, which shows the one toast for all three.
  const register = async (values: ProfileValues, profilePicture: string): Promise<void> => {
    const data = await server.mutate({
      mutation: REGISTER_MUTATION,
      variables: {
        firstName: values.first_name,
        lastName: values.last_name,
        email,
        phoneNumber: values.phone,
        profilePicture,
        dateOfBirth: values.date,
        gender: genderForServer(values.gender),
      },
      context: { headers: { authorization: `Bearer ${registrationToken}` } },
    });
    const token = data?.register?.access_token;
    // Thrown before anything is stored or shown, so an answer without a token never reaches the
    // success view.
    if (!token) throw new Error('The registration answer carries no access token');
    // Must finish before the success view and the timer, because the delayed sign-in relies on the
    // stored token.
    await setAccessToken(token);
    setSuccess(true);
    pushFirebaseEvent(SIGN_UP_EVENTS.REGISTER);
    if (data?.register?.id) setOneSignalExternalId(data.register.id);
    // Not cancelled when the screen is left: the token is stored, so the sign-in follows anyway.
    setTimeout(() => {
      setSuccess(false);
      authCache.login();
    }, SUCCESS_SCREEN_SHOW_TIME);
  };

  const submit = async (values: ProfileValues, picture: PickedImage | null): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      let address = '';
      if (picture) {
        try {
          address = await uploadProfilePicture(picture, registrationToken, { server });
        } catch (error) {
          logFailure('Picture upload failed:')(error);
          ShowToastWithGravity(STRINGS.ERROR_TEXT.text5);
          // Leaves before `register`, so no account is created without the picture the user chose;
          // the outer finally still frees the lock.
          return;
        }
        pushFirebaseEvent(SIGN_UP_EVENTS.UPLOAD_IMAGE);
      }
      try {
        await register(values, address);
      } catch (error) {
        logFailure('Registration failed:')(error);
        ShowToastWithGravity(REGISTER_FAILED_TEXT);
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // Reads the ref at the moment of the call, where `busy` is the value of the last render. The
  // empty dependency list keeps the function's identity stable across renders.
  const isRunning = useCallback(() => running.current, []);
  return { busy, success, submit, isRunning };
}
