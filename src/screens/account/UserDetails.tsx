/*
 * Shows the signed-in user's record as a picture, a name and a column of locked inputs. The data
 * comes from UserCache alone, with no request made here, and the header image leads to the editing
 * screen. Each detail is first turned into display text, and one shared loop then draws the inputs
 * and decides how a missing detail looks.
 */
import { useReactiveVar } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CustomInput, HeaderMain, useAppTheme } from '../../components';
import { ROUTES } from '../../navigation/routes';
import { capitalizeFirstLetter } from '../../services/utils';
import { UserCache } from '../../state/holders';
import { FONTS } from '../../theme/fonts';
import { IMAGES } from '../../theme/images';
import { FONT_SIZE, hp, wp } from '../../theme/responsive';
import { displayDate } from './profileForm';
import { ProfilePicture } from './ProfilePicture';

/** Shown in place of a detail the user never gave. */
export const NOT_SET = 'Not set';

/** The signed-in user's details, read-only, straight from `UserCache`. */
export function UserDetails() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // Subscribes to the holder, so a change saved elsewhere, such as on the editing screen, redraws
  // this one without a reload.
  const user = useReactiveVar(UserCache);

  // Missing details stay empty here instead of becoming NOT_SET, because the loop below needs the
  // difference to choose the colour as well as the text. The date is formatted only when there is
  // one, so displayDate never receives an empty value.
  const fields = [
    { key: 'email', placeholder: 'Email', value: user.email },
    { key: 'phone', placeholder: 'Phone Number', value: user.phone_number },
    {
      key: 'date',
      placeholder: 'Date of Birth',
      value: user.date_of_birth ? displayDate(user.date_of_birth) : '',
    },
    { key: 'gender', placeholder: 'Gender', value: String(capitalizeFirstLetter(user.gender)) },
  ];

  // A gender of 'female' is drawn as 'Female' in the normal text colour, while an empty phone
  // number is drawn as 'Not set' in the paler input colour role, inputText. The inputs are not
  // editable, so no change handler is needed.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]} edges={['top']}>
      <HeaderMain
        back
        onBackPress={() => navigation.goBack()}
        text="User details"
        rightImage={IMAGES.EDIT}
        onImagePress={() => navigation.navigate(ROUTES.Edit_DETAILS)}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ProfilePicture uri={user.profile_picture} />
        <Text testID="user-details-name" style={[styles.name, { color: theme.colors.text }]}>
          {`${user.first_name} ${user.last_name}`}
        </Text>
        {fields.map(({ key, placeholder, value }) => (
          <CustomInput
            key={key}
            testID={`user-details-${key}`}
            placeholder={placeholder}
            value={value || NOT_SET}
            editable={false}
            autoCapitalize={key === 'gender' ? 'words' : 'none'}
            Width={wp(88.2)}
            unfocusedTextColor={value ? theme.colors.text : theme.colors.inputText}
            unFocusedFontFamliy={FONTS.ubuntu.ubuntuBold}
            backgroundColor={theme.colors.inputBackground}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The scroll content centres its children, and the inputs bring their own width of wp(88.2).
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { alignItems: 'center', paddingBottom: hp(4) },
  name: {
    textAlign: 'center',
    fontFamily: FONTS.ubuntu.ubuntuBold,
    fontSize: FONT_SIZE.large,
    marginBottom: hp(2.5),
  },
});
