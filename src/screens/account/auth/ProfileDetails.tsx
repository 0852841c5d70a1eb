/*
 * Collects the profile of a newly verified address and hands it, with an optional picture, to the
 * registration hook. ProfileDetails reads the route params and picks one of two screens: without a
 * ticket, a page explaining why registration cannot go on; with one, RegistrationForm. The form
 * owns the values, their messages, the picture and the open state of both pickers, while
 * useRegistration supplies the request state and the isRunning guard. "Continue" runs the checks,
 * stores their messages and submits only when none of them failed; once the hook reports success,
 * the success screen takes the form's place.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { goBackFrom } from '../../../lib/goBack';
import { ROUTES } from '../../../navigation/routes';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BottomModalSelector } from '../../../components/BottomModalSelector';
import { PrimaryButton } from '../../../components/CustomButton';
import { CustomInput, formInputDefaults } from '../../../components/CustomInput';
import { DatePickerModal } from '../../../components/DatePickerModal';
import { HeaderMain } from '../../../components/HeaderMain';
import { SuccessScreen } from '../../../components/SuccessScreen';
import { useAppTheme } from '../../../components/useAppTheme';
import { imagePicker, type PickedImage } from '../../../services/imagePicker';
import { capitalizeFirstLetter } from '../../../services/utils';
import { GENDER_DATA } from '../../../theme/constants';
import { IMAGES } from '../../../theme/images';
import { hp, wp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import type { AuthNavigation, AuthStackParamList } from '../../../navigation/types';
import type { ProfileDetailsParams } from './authParams';
import { CannotResume } from './CannotResume';
import { useRegistration } from './useRegistration';
import {
  displayDate,
  PROFILE_CHECKS,
  validateProfileForm,
  type ProfileField,
  type ProfileValues,
} from '../profile/profileForm';
import { SPACE_Y } from '../../../theme/spacing';
import { ScreenBanner, ScreenMain } from '../../../components/ScreenFrame';

export const ACCOUNT_CREATED_TEXT = 'Account Created \nSuccessfully';
const GENDER_HEADING = 'Select your gender';

// Registration and profile editing share one form: its fields, checks and date display.
type RegistrationField = ProfileField;
export type RegistrationValues = ProfileValues;

/** The checks of "Continue", in the order they run; each failing one shows under its field. */
export const REGISTRATION_CHECKS = PROFILE_CHECKS;

/**
 * Starting point for the values and for the messages alike, as both have the same five keys. The
 * state setters copy it by spread and must go on doing so, because the two states share this one
 * object at first.
 */
const EMPTY: RegistrationValues = { first_name: '', last_name: '', phone: '', date: '', gender: '' };

/** Every field's message at once ("" for a field that passes). */
export function registrationErrors(values: RegistrationValues): RegistrationValues {
  // The spread order matters: the blanks come first, so a field missing from the validator's
  // result ends as "" and a reported message wins over its blank. A result of { phone: 'x' } gives
  // phone 'x' and "" for the other four.
  return { ...EMPTY, ...validateProfileForm(values) };
}

/** "YYYY-MM-DD" shown in the phone's own date form; anything else is shown as it is. */
export const localDateText = (day: string): string => displayDate(day);

const NO_TICKET_HEADING = 'Registration expired';
export const NO_TICKET_TEXT =
  'This registration cannot be sent any more: the page was reloaded or opened from a link, and the confirmation of your code is kept only while the page stays open. Ask for a new code to register.';

/** Registration of a verified new address: the profile, an optional picture, then sign-in. */
export function ProfileDetails() {
  const navigation = useNavigation<AuthNavigation>();
  // The route may carry no params at all, hence the fallback to an empty object and the Partial
  // type.
  const params: Partial<ProfileDetailsParams> =
    useRoute<RouteProp<AuthStackParamList, 'ProfileDetails'>>().params ?? {};
  // A missing ticket becomes "", so one falsy test below covers both an absent and an empty one.
  const { email = '', registrationToken = '' } = params;
  const back = () => goBackFrom(navigation, ROUTES.ProfileDetails);
  // The ticket never travels in an address, so a reloaded or pasted one has none.
  if (!registrationToken) {
    // Asking again replaces this screen instead of pushing on top of it, so going back does not
    // return to a registration that cannot be sent. A known address travels along, and sign-up
    // takes it as its initial e-mail; an empty one is left out.
    return (
      <CannotResume
        testID="registration-no-ticket"
        heading={NO_TICKET_HEADING}
        text={NO_TICKET_TEXT}
        onAskAgain={() => navigation.replace(ROUTES.SIGN_UP, email ? { email } : undefined)}
        onBack={back}
      />
    );
  }
  // The form is a component of its own because its hooks could not be called after the conditional
  // return above without changing the hook order.
  return <RegistrationForm email={email} registrationToken={registrationToken} onBack={back} />;
}

/**
 * Holds what the user has entered until "Continue" passes it to submit; the e-mail and the ticket
 * go to the hook directly and are not editable here.
 */
function RegistrationForm({
  email,
  registrationToken,
  onBack,
}: ProfileDetailsParams & { onBack: () => void }) {
  const theme = useAppTheme();
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [values, setValues] = useState<RegistrationValues>(EMPTY);
  const [errors, setErrors] = useState<RegistrationValues>(EMPTY);
  // busy is a value of the current render and drives the button, whereas isRunning is called at
  // the moment of a press, so the handlers do not depend on a render having happened in between.
  const { busy, success, submit, isRunning } = useRegistration(email, registrationToken);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [genderSheetOpen, setGenderSheetOpen] = useState(false);

  // Stores one field and wipes that field's message only; the others keep theirs until the next
  // "Continue". Updater functions let several calls in a row build on each other instead of on the
  // values of one render.
  const set = (field: RegistrationField, value: string) => {
    setValues((old) => ({ ...old, [field]: value }));
    setErrors((old) => ({ ...old, [field]: '' }));
  };

  const pickPicture = async () => {
    // No new picture is picked while a registration runs, since submit was already given the
    // picture of that moment.
    if (isRunning()) return;
    // A cancelled or failed pick leaves no picture, as the picker answers null then.
    setPicture(await imagePicker());
  };

  const handleContinue = () => {
    if (isRunning()) return;
    // The result is kept in a local variable because setErrors does not change errors within this
    // call; testing errors below would look at the previous attempt.
    const found = registrationErrors(values);
    // Stored even when everything passes, which clears messages left from an earlier attempt.
    setErrors(found);
    // One non-empty message is enough to stop: with only the phone failing, found has four ""
    // entries and one text, and nothing is sent.
    if (Object.values(found).some(Boolean)) return;
    // The promise is not awaited; the outcome returns to this component through busy and success.
    void submit(values, picture);
  };

  // Must stay below the hooks, as an earlier return would change their number between renders.
  if (success) return <SuccessScreen success={ACCOUNT_CREATED_TEXT} />;

  // Shared props of the five inputs. In the dark theme borderColor is set to undefined on purpose
  // of the spread order: the key still overrides a border colour coming from the defaults.
  const field = { ...formInputDefaults(theme), borderColor: theme.dark ? undefined : theme.colors.border };

  // Date and gender are not typed: their inputs are read-only, and a press on the field or on its
  // icon opens the matching modal. The state keeps the raw day and shows it through localDateText.
  // Gender is stored in lower case and capitalised for display, so an item "Other" is kept as
  // "other". Taps are "handled" in the scroll view so that a button press counts even while the
  // keyboard is open.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="profile-details"
    >
      <ScreenBanner>
        <HeaderMain back onBackPress={onBack} text={STRINGS.PROFILE_DETAILS} />
      </ScreenBanner>
      <ScreenMain style={styles.screen}>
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
            <PrimaryButton testID="continue" text={STRINGS.CONTINUE} busy={busy} onPress={handleContinue} />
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
      </ScreenMain>
    </KeyboardAvoidingView>
  );
}

/**
 * Both round shapes rely on a radius of half the side: 20 for 40 in the ring, 8.1 for 16.2 in the
 * circle. Change the two together. The circle's hidden overflow is what crops the picture to it.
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
    marginBottom: SPACE_Y.s,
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
  button: { marginTop: SPACE_Y.s },
});
