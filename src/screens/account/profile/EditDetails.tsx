/*
 * Lets the user edit the profile and saves all of it at once. The outer screen draws the frame and
 * waits for the user through WithAccountUser; the inner form then copies the user's values into
 * its own state and edits only that copy. Save validates the copy and passes it, with any newly
 * picked picture, to useSaveProfile, which reports back through onSaved so that the screen is left
 * only after a successful save. The date and gender are chosen in modals that write into the same
 * form state as the text inputs.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BottomModalSelector,
  CustomInput,
  DatePickerModal,
  formInputDefaults,
  HeaderMain,
  PrimaryButton,
  useAppTheme,
} from '../../../components';
import { goBackFrom } from '../../../lib/goBack';
import { ROUTES } from '../../../navigation/routes';
import { imagePicker, type PickedImage } from '../../../services/imagePicker';
import { capitalizeFirstLetter } from '../../../services/utils';
import type { User } from '../../../state/holders';
import { GENDER_DATA } from '../../../theme/constants';
import { IMAGES } from '../../../theme/images';
import { STRINGS } from '../../../theme/strings';
import {
  displayDate,
  formOf,
  hasErrors,
  profileValuesOf,
  validateProfileForm,
  valuesOf,
  withErrors,
  withValue,
  type ProfileField,
} from './profileForm';
import { ProfilePicture } from './ProfilePicture';
import { EDIT_TEXTS, useSaveProfile } from './useSaveProfile';
import { WithAccountUser } from './WithAccountUser';
import { SPACE_Y } from '../../../theme/spacing';
import { ScreenFrame } from '../../../components/ScreenFrame';

/** Profile editing: names, phone, date of birth, gender and picture, saved in one update. */
export function EditProfile() {
  // The back arrow and a finished save both leave through goBackFrom with the same route, so the
  // two ways out end at the same place.
  const navigation = useNavigation();
  return (
    <ScreenFrame
      style={styles.fill}
      safeArea={['top']}
      header={
        <HeaderMain
          back
          onBackPress={() => goBackFrom(navigation, ROUTES.Edit_DETAILS)}
          text={STRINGS.EDIT_PROFILE}
        />
      }
    >
      <WithAccountUser>
        {(user) => <EditForm user={user} onSaved={() => goBackFrom(navigation, ROUTES.Edit_DETAILS)} />}
      </WithAccountUser>
    </ScreenFrame>
  );
}

/** The form, drawn only once the user is known, so it starts from the stored values. */
function EditForm({ user, onSaved }: { user: User; onSaved: () => void }) {
  const theme = useAppTheme();
  const formInput = formInputDefaults(theme);
  // Taken once: later changes of the held user do not reach an open form.
  const [form, setForm] = useState(() => formOf(profileValuesOf(user)));
  // Null means that no new picture is chosen and the stored one stays. The picture is kept apart
  // from the form because it has no text or error of its own and is uploaded separately.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [dateOpen, setDateOpen] = useState(false);
  const [genderOpen, setGenderOpen] = useState(false);
  // `working` is the rendered state that disables the picture and marks the button busy; `isBusy`
  // is asked at the moment of a press, so a handler need not rely on the value of its last render.
  const { save, working, isBusy } = useSaveProfile(onSaved);

  const change = (field: ProfileField) => (value: string) => setForm((f) => withValue(f, field, value));

  const pickPicture = async () => {
    // While a save runs, the picture it is using must not be exchanged, as the form would then
    // show one that was not saved.
    if (isBusy()) return;
    // The result replaces the earlier choice even when it is null, so cancelling a second pick
    // brings the stored picture back.
    setPicked(await imagePicker());
  };

  const handleContinue = async () => {
    if (isBusy()) return;
    const values = valuesOf(form);
    // Checks every field on a press only, not while typing. Errors go into the form next to the
    // values, and the early return keeps an invalid form from reaching `save`.
    const errors = validateProfileForm(values);
    if (hasErrors(errors)) {
      setForm((f) => withErrors(f, errors));
      return;
    }
    // The values go on just as typed. Nothing follows this call here because leaving the screen is
    // up to the onSaved callback given to the hook.
    await save(values, picked);
  };

  // Uses || rather than ?? so that an empty string also falls through: a picked path wins, then
  // the stored address, and a user without either gives ''.
  const shownPicture = picked?.path || user.profile_picture || '';

  // The modals sit beside the column rather than inside it, so they take no part in its layout.
  // The date and gender inputs cannot be typed into; a press on the input or its icon opens the
  // modal. Gender is held in lower case and capitalized only for display: choosing 'Male' stores
  // 'male' and shows 'Male' again.
  return (
    <>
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
    </>
  );
}

/** Inputs readable in both themes. */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center' },
  save: { marginTop: SPACE_Y.s },
});
