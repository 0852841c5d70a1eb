/*
 * Collects a new user's details for an e-mail address verified beforehand and turns them into a
 * signed-in account. Continue checks all fields, uploads the picture if there is one, and sends
 * the register mutation with the picture's address. The registration token from the route
 * authorises both calls; the access token in the answer is stored, and authCache.login() follows
 * after the success view. One ref guards the whole run, so neither a second Continue nor a picture
 * change can start during it.
 */
import { logFailure } from '../../log/logFailure';
import { useApolloClient } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ROUTES } from '../../navigation/routes';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BottomModalSelector } from '../../components/BottomModalSelector';
import { PrimaryButton } from '../../components/CustomButton';
import { CustomInput, formInputDefaults } from '../../components/CustomInput';
import { DatePickerModal } from '../../components/DatePickerModal';
import { HeaderMain } from '../../components/HeaderMain';
import { SuccessScreen } from '../../components/SuccessScreen';
import { useAppTheme } from '../../components/useAppTheme';
import { pushFirebaseEvent } from '../../services/analytics/analytics';
import { SIGN_UP_EVENTS } from '../../services/analytics/analyticsEvents';
import { imagePicker, type PickedImage } from '../../services/imagePicker';
import { setOneSignalExternalId } from '../../services/notifications/push';
import { ShowToastWithGravity } from '../../services/toast';
import { capitalizeFirstLetter } from '../../services/utils';
import { authCache } from '../../state/holders';
import { setAccessToken } from '../../storage/LocalStorage';
import { GENDER_DATA, SUCCESS_SCREEN_SHOW_TIME } from '../../theme/constants';
import { IMAGES } from '../../theme/images';
import { hp, wp } from '../../theme/responsive';
import { STRINGS } from '../../theme/strings';
import type { AuthNavigation, AuthStackParamList, ProfileDetailsParams } from './authParams';
import { REGISTER_MUTATION } from './documents';
import {
  displayDate,
  genderForServer,
  PROFILE_CHECKS,
  validateProfileForm,
  type ProfileField,
  type ProfileValues,
} from './profileForm';
import { uploadProfilePicture } from './uploadProfilePicture';

export const REGISTER_FAILED_TEXT = 'Error occured while registering';
export const ACCOUNT_CREATED_TEXT = 'Account Created \nSuccessfully';
export const GENDER_HEADING = 'Select your gender';

// Registration and profile editing share one form: its fields, checks and date display.
export type RegistrationField = ProfileField;
export type RegistrationValues = ProfileValues;

/** The checks of "Continue", in the order they run; each failing one shows under its field. */
export const REGISTRATION_CHECKS = PROFILE_CHECKS;

/**
 * Starting point of both the values and the messages, where "" means no message. It is shared, so
 * it must not be changed in place; updates copy it.
 */
const EMPTY: RegistrationValues = { first_name: '', last_name: '', phone: '', date: '', gender: '' };

/** Every field's message at once ("" for a field that passes). */
export function registrationErrors(values: RegistrationValues): RegistrationValues {
  // The blank messages come first, so a field without a failure still has its key. If gender alone
  // fails, the result holds its message and "" for the other four.
  return { ...EMPTY, ...validateProfileForm(values) };
}

/** "YYYY-MM-DD" shown in the phone's own date form; anything else is shown as it is. */
export const localDateText = (day: string): string => displayDate(day);

/** Registration of a verified new address: the profile, an optional picture, then sign-in. */
export function ProfileDetails() {
  const client = useApolloClient();
  const navigation = useNavigation<AuthNavigation>();
  // Opened from an address, the screen has no ticket (it never travels there): back to sign-in.
  const params: Partial<ProfileDetailsParams> =
    useRoute<RouteProp<AuthStackParamList, 'ProfileDetails'>>().params ?? {};
  // Without route params both become "", and an empty token is what the effect below reacts to.
  const { email = '', registrationToken = '' } = params;
  useEffect(() => {
    // Replaces the route instead of adding one, so going back from sign-in doesn't return to a
    // form that can't be sent.
    if (!registrationToken) navigation.replace(ROUTES.SIGN_IN);
  }, [navigation, registrationToken]);
  const theme = useAppTheme();
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [values, setValues] = useState<RegistrationValues>(EMPTY);
  const [errors, setErrors] = useState<RegistrationValues>(EMPTY);
  const [busy, setBusy] = useState(false);
  const [success, setSuccess] = useState(false);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [genderSheetOpen, setGenderSheetOpen] = useState(false);
  // Guards against a second start. The busy state takes effect with the next render, so two quick
  // presses could both see it as false; a ref changes at once.
  const running = useRef(false);

  // Used by every field, typed or chosen. The message of that field is cleared without a new
  // check, so an invalid value stays unmarked until the next Continue. Both updates build on the
  // latest state, so changes close together don't overwrite each other.
  const set = (field: RegistrationField, value: string) => {
    setValues((old) => ({ ...old, [field]: value }));
    setErrors((old) => ({ ...old, [field]: '' }));
  };

  const pickPicture = async () => {
    // While a run is on, the picture shown must stay the one being sent.
    if (running.current) return;
    // A cancelled or failed pick leaves no picture, as the picker answers null then.
    setPicture(await imagePicker());
  };

  // Sends the form and finishes the sign-up, or throws; handleContinue turns any failure into the
  // toast. profilePicture is the uploaded address, or "" for none. The values are those of the
  // render in which Continue was pressed.
  const register = async (profilePicture: string): Promise<void> => {
    const { data } = await client.mutate({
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
    // Covers a null register object as well as an empty token. Throwing leads to the same catch as
    // a rejected mutation, before anything is stored.
    if (!token) throw new Error('The registration answer carries no access token');
    // Must come before the success view: if storing fails, this throws and the user sees the
    // failure toast, not a success that has no token behind it.
    await setAccessToken(token);
    setSuccess(true);
    pushFirebaseEvent(SIGN_UP_EVENTS.REGISTER);
    // The id is optional: an answer with a token but no id still counts as a registration and just
    // skips the push link.
    if (data?.register?.id) setOneSignalExternalId(data.register.id);
    // Not cancelled when the screen is left: the token is stored, so the sign-in follows anyway.
    setTimeout(() => {
      // The success view is taken down first, then the app is told of the sign-in, by which time
      // the access token is already stored.
      setSuccess(false);
      authCache.login();
    }, SUCCESS_SCREEN_SHOW_TIME);
  };

  const handleContinue = async () => {
    if (running.current) return;
    const found = registrationErrors(values);
    // Replaces all messages, so those of fields corrected since the last attempt are gone as well.
    // Nothing is sent while one remains.
    setErrors(found);
    if (Object.values(found).some(Boolean)) return;
    // Set before the first await; from here every way out passes through the finally block that
    // clears it.
    running.current = true;
    setBusy(true);
    try {
      // Stays "" without a picture and is sent like that. It belongs to this run alone, so a new
      // Continue after a failed registration uploads the picture again.
      let address = '';
      if (picture) {
        try {
          address = await uploadProfilePicture(picture, registrationToken, { client });
        } catch (error) {
          logFailure('Picture upload failed:')(error);
          ShowToastWithGravity(STRINGS.ERROR_TEXT.text5);
          // A failed upload ends the run here, so no account is created without the picture the
          // user chose. The finally block still runs, and the form keeps its values for another
          // try.
          return;
        }
        pushFirebaseEvent(SIGN_UP_EVENTS.UPLOAD_IMAGE);
      }
      // Has its own try, so a failed registration gets its own toast and isn't mistaken for a
      // failed upload.
      try {
        await register(address);
      } catch (error) {
        logFailure('Registration failed:')(error);
        ShowToastWithGravity(REGISTER_FAILED_TEXT);
      }
    } finally {
      // Runs after success too, while the success view is showing. Without it one failure would
      // leave the button and the picture holder dead.
      running.current = false;
      setBusy(false);
    }
  };

  // Must stay below all the hooks: returning before one of them would change the number of hooks
  // between renders, which React doesn't allow.
  if (success) return <SuccessScreen success={ACCOUNT_CREATED_TEXT} />;

  // The border comes after the spread, so in the dark theme undefined overrides any border colour
  // among the defaults.
  const field = { ...formInputDefaults(theme), borderColor: theme.dark ? undefined : theme.colors.border };

  // Date and gender can't be typed: pressing the field or its icon opens the dialog, whose choice
  // comes back through set. Gender is kept in lower case and capitalised for display, so choosing
  // "Female" stores "female" and shows "Female".
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="profile-details"
    >
      <HeaderMain back onBackPress={() => navigation.goBack()} text={STRINGS.PROFILE_DETAILS} />
      <Pressable
        testID="profile-picture"
        accessibilityRole="button"
        accessibilityLabel="Profile picture"
        style={[styles.ring, { borderColor: theme.colors.border }]}
        onPress={() => void pickPicture()}
      >
        <View style={[styles.circle, { backgroundColor: theme.colors.inputBackground }]}>
          {picture ? (
            <Image testID="profile-picture-image" source={{ uri: picture.path }} style={styles.fill} />
          ) : (
            <Image
              testID="profile-picture-camera"
              source={IMAGES.CAMERA}
              resizeMode="contain"
              style={styles.camera}
            />
          )}
        </View>
      </Pressable>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <CustomInput
          {...field}
          testID="first-name"
          placeholder="First name"
          value={values.first_name}
          onChangeText={(text) => set('first_name', text)}
          error={errors.first_name}
          autoCapitalize="words"
        />
        <CustomInput
          {...field}
          testID="last-name"
          placeholder="Last name"
          value={values.last_name}
          onChangeText={(text) => set('last_name', text)}
          error={errors.last_name}
          autoCapitalize="words"
        />
        <CustomInput
          {...field}
          testID="phone"
          placeholder="Phone number"
          value={values.phone}
          onChangeText={(text) => set('phone', text)}
          error={errors.phone}
          keyboardType="number-pad"
        />
        <CustomInput
          {...field}
          testID="date"
          placeholder="Date of birth"
          value={localDateText(values.date)}
          editable={false}
          error={errors.date}
          onInputViewPress={() => setDatePickerOpen(true)}
          rightImage
          rightImageSource={IMAGES.CALENDAR}
          rightImageTint={theme.colors.inputText}
          rightImagePress={() => setDatePickerOpen(true)}
        />
        <CustomInput
          {...field}
          testID="gender"
          placeholder="Gender"
          value={String(capitalizeFirstLetter(values.gender))}
          editable={false}
          error={errors.gender}
          onInputViewPress={() => setGenderSheetOpen(true)}
          rightImage
          rightImageSource={IMAGES.DROPDOWN}
          rightImageTint={theme.colors.inputText}
          rightImagePress={() => setGenderSheetOpen(true)}
        />
        <View style={styles.button}>
          <PrimaryButton
            testID="continue"
            text={STRINGS.CONTINUE}
            busy={busy}
            onPress={() => void handleContinue()}
          />
        </View>
      </ScrollView>
      <DatePickerModal
        isVisible={datePickerOpen}
        toggleModal={() => setDatePickerOpen(false)}
        setDate={(day) => set('date', day)}
        value={values.date}
      />
      <BottomModalSelector
        isVisible={genderSheetOpen}
        toggleModal={() => setGenderSheetOpen(false)}
        modalHeading={GENDER_HEADING}
        data={GENDER_DATA}
        value={values.gender}
        onItemPress={(item) => set('gender', item.toLowerCase())}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Each radius is half its side, 20 of 40 for the ring and 8.1 of 16.2 for the disc, which makes
 * them round. The disc needs the hidden overflow to clip the picture, which fills its whole
 * square.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  ring: {
    alignSelf: 'center',
    width: wp(40),
    height: wp(40),
    borderRadius: wp(20),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: hp(2),
  },
  circle: {
    width: hp(16.2),
    height: hp(16.2),
    borderRadius: hp(8.1),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  camera: { width: wp(14), height: wp(14) },
  form: { alignItems: 'center', paddingBottom: hp(6) },
  button: { marginTop: hp(2) },
});
