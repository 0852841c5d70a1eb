/*
 * Edits the held user's profile and saves it with one mutation. The form is filled once from
 * UserCache; typed text, the date picker and the gender selector all feed the same form state,
 * while a picked picture is kept apart until saving. A save validates, uploads a new picture if
 * there is one, sends the update with the resulting address, stores the answered user in UserCache
 * and goes back. Each failing step shows its own toast and ends the save with the form intact.
 */
import { useMutation, useReactiveVar } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  BottomModalSelector,
  CustomInput,
  DatePickerModal,
  formInputDefaults,
  HeaderMain,
  PrimaryButton,
  useAppTheme,
} from '../../components';
import { imagePicker, type PickedImage } from '../../services/imagePicker';
import { ShowToastWithGravity } from '../../services/toast';
import { capitalizeFirstLetter } from '../../services/utils';
import { UserCache } from '../../state/holders';
import { getAccessToken } from '../../storage/LocalStorage';
import { GENDER_DATA } from '../../theme/constants';
import { IMAGES } from '../../theme/images';
import { hp } from '../../theme/responsive';
import { STRINGS } from '../../theme/strings';
import { UPDATE_MUTATION, USER_QUERY } from './documents';
import {
  displayDate,
  formOf,
  hasErrors,
  profileValuesOf,
  profileVariables,
  readUser,
  validateProfileForm,
  valuesOf,
  withErrors,
  withValue,
  type ProfileField,
} from './profileForm';
import { ProfilePicture } from './ProfilePicture';
import { uploadProfilePicture } from './uploadProfilePicture';
import { logFailure } from '../../log/logFailure';

export const EDIT_TEXTS = {
  SAVED: 'Profile updated successfully',
  UPDATE_FAILED: 'Error occured while updating',
  NOT_STARTED: 'Failed to save profile',
  GENDER_HEADING: 'Select your gender',
} as const;

/** Profile editing: names, phone, date of birth, gender and picture, saved in one update. */
export function EditProfile() {
  const theme = useAppTheme();
  const formInput = formInputDefaults(theme);
  const navigation = useNavigation();
  // Subscribes the screen to the held user; the render uses it for the picture, while the text
  // fields come from the form.
  const user = useReactiveVar(UserCache);
  // Taken once: later changes of the held user do not reach an open form.
  const [form, setForm] = useState(() => formOf(profileValuesOf(UserCache())));
  // Null means no new picture, in which case the stored address is saved again.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [busy, setBusy] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  const [genderOpen, setGenderOpen] = useState(false);
  // The user query is refetched after a successful update. Its result is not awaited here, so the
  // screen can go back while it is still running.
  const [updateProfile, { loading }] = useMutation(UPDATE_MUTATION, {
    fetchPolicy: 'network-only',
    refetchQueries: [{ query: USER_QUERY }],
  });

  // A second press in the same moment must not start a second save.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's Strict Mode runs the cleanup once in
    // development and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // busy covers the whole save including the upload, when the mutation's own loading is still
  // false.
  const working = busy || loading;
  const change = (field: ProfileField) => (value: string) => setForm((f) => withValue(f, field, value));

  // Ends a save on each way out after the lock was taken. The ref is always released; state is set
  // only while the screen is mounted.
  const finish = () => {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };

  const pickPicture = async () => {
    // A pick during a save is refused, so the picture shown cannot differ from the one being
    // saved.
    if (busyRef.current) return;
    // A cancelled pick replaces an earlier one with null and so returns to the stored picture.
    setPicked(await imagePicker());
  };

  const handleContinue = async () => {
    if (busyRef.current || loading) return;
    const values = valuesOf(form);
    const errors = validateProfileForm(values);
    if (hasErrors(errors)) {
      setForm((f) => withErrors(f, errors));
      return;
    }
    // Taken after validation, so an invalid form returns without holding the lock.
    busyRef.current = true;
    setBusy(true);

    // Read from the holder at the time of saving, not from the render's copy, so a picture address
    // that changed meanwhile is the one kept.
    let picture = UserCache().profile_picture ?? '';
    if (picked) {
      try {
        // Must finish before the update is built, since the update carries the address the upload
        // returns.
        picture = await uploadProfilePicture(picked, (await getAccessToken()) ?? '');
      } catch (error) {
        logFailure('EditProfile: upload failed')(error);
        ShowToastWithGravity(STRINGS.ERROR_TEXT.text5);
        finish();
        return;
      }
    }

    // Starting and awaiting are split so that an error thrown while building or starting the
    // request gets a different toast from a refused answer.
    let pending: ReturnType<typeof updateProfile>;
    try {
      pending = updateProfile({ variables: profileVariables(values, picture) });
    } catch (error) {
      logFailure('EditProfile: update not started')(error);
      ShowToastWithGravity(EDIT_TEXTS.NOT_STARTED);
      finish();
      return;
    }
    try {
      const { data } = await pending;
      const record = data?.updateProfile;
      // An answer without a user counts as a failure: the throw lands in the catch below and
      // UserCache stays as it was.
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
    // If the user already left by the header's back button during the save, a second goBack would
    // close the screen beneath as well.
    if (mounted.current) navigation.goBack();
  };

  // Uses || so that an empty path or address also falls through: a new pick wins, then the stored
  // picture, then the empty text.
  const shownPicture = picked?.path || user.profile_picture || '';

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]} edges={['top']}>
      <HeaderMain back onBackPress={() => navigation.goBack()} text={STRINGS.EDIT_PROFILE} />
      <View style={styles.column}>
        <ProfilePicture
          uri={shownPicture}
          discColor={theme.colors.inputBackground}
          disabled={working}
          onPress={() => void pickPicture()}
        />
        <CustomInput
          testID="edit-first-name"
          placeholder="First name"
          value={form.first_name.value}
          error={form.first_name.error}
          onChangeText={change('first_name')}
          {...formInput}
        />
        <CustomInput
          testID="edit-last-name"
          placeholder="Last name"
          value={form.last_name.value}
          error={form.last_name.error}
          onChangeText={change('last_name')}
          {...formInput}
        />
        <CustomInput
          testID="edit-phone"
          placeholder="Phone number"
          value={form.phone.value}
          error={form.phone.error}
          onChangeText={change('phone')}
          {...formInput}
        />
        <CustomInput
          testID="edit-date"
          placeholder="Date of birth"
          value={form.date.value ? displayDate(form.date.value) : ''}
          error={form.date.error}
          editable={false}
          onInputViewPress={() => setDateOpen(true)}
          rightImage
          rightImageSource={IMAGES.CALENDAR}
          rightImagePress={() => setDateOpen(true)}
          {...formInput}
        />
        <CustomInput
          testID="edit-gender"
          placeholder="Gender"
          value={String(capitalizeFirstLetter(form.gender.value))}
          error={form.gender.error}
          editable={false}
          onInputViewPress={() => setGenderOpen(true)}
          rightImage
          rightImageSource={IMAGES.DROPDOWN}
          rightImageTint={theme.colors.text}
          rightImagePress={() => setGenderOpen(true)}
          {...formInput}
        />
        <PrimaryButton
          testID="edit-save"
          text={STRINGS.SAVE}
          busy={working}
          buttonStyle={styles.save}
          onPress={() => void handleContinue()}
        />
      </View>
      <DatePickerModal
        isVisible={dateOpen}
        toggleModal={() => setDateOpen(false)}
        setDate={change('date')}
        value={form.date.value}
      />
      <BottomModalSelector
        isVisible={genderOpen}
        toggleModal={() => setGenderOpen(false)}
        modalHeading={EDIT_TEXTS.GENDER_HEADING}
        data={GENDER_DATA}
        value={form.gender.value}
        onItemPress={(item) => change('gender')(item.toLowerCase())}
      />
    </SafeAreaView>
  );
}

/** Inputs readable in both themes. */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center' },
  save: { marginTop: hp(2) },
});
