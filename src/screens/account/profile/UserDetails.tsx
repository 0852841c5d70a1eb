/*
 * Shows the signed-in user's details under a header that leads back or on to editing.
 * `UserDetails` draws the frame at once and leaves the waiting to `WithAccountUser`, which calls
 * its child function only when the user is known. `Details` therefore always receives a user,
 * though single details may still be empty. It turns them into a list of uneditable inputs, with
 * "Not set" filling the gaps.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { CustomInput, HeaderMain, useAppTheme } from '../../../components';
import { goBackFrom } from '../../../lib/goBack';
import { ROUTES } from '../../../navigation/routes';
import { capitalizeFirstLetter } from '../../../services/utils';
import type { User } from '../../../state/holders';
import { FONTS } from '../../../theme/fonts';
import { IMAGES } from '../../../theme/images';
import { FONT_SIZE, hp, wp } from '../../../theme/responsive';
import { displayDate } from './profileForm';
import { ProfilePicture } from './ProfilePicture';
import { WithAccountUser } from './WithAccountUser';
import { FACE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_Y } from '../../../theme/spacing';
import { ScreenFrame } from '../../../components/ScreenFrame';

/** Shown in place of a detail the user never gave. */
export const NOT_SET = 'Not set';

/** The signed-in user's details, read-only, from `UserCache` (asked for when it holds nobody yet). */
export function UserDetails() {
  const navigation = useNavigation();
  return (
    <ScreenFrame
      style={styles.fill}
      safeArea={['top']}
      header={
        <HeaderMain
          back
          onBackPress={() => goBackFrom(navigation, ROUTES.USER_DETAILS)}
          text="User details"
          rightImage={IMAGES.EDIT}
          rightImageLabel="Edit details"
          onImagePress={() => navigation.navigate(ROUTES.Edit_DETAILS)}
        />
      }
    >
      <WithAccountUser>{(user) => <Details user={user} />}</WithAccountUser>
    </ScreenFrame>
  );
}

/**
 * Kept apart from the screen so that it is drawn only with a loaded user and needs no loading or
 * failure case of its own.
 */
function Details({ user }: { user: User }) {
  const theme = useAppTheme();
  // Each entry keeps its raw text, with "" for a missing date, and the fallback is applied later
  // when drawing. That way the drawing code can still tell a given detail from a missing one.
  // "1990-03-14" passes through `displayDate`, while an empty date skips it.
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

  // `value || NOT_SET` chooses the text and `value ? … : …` the colour, both from the raw value.
  // An empty phone thus reads "Not set" in the paler input colour, while "0123" appears in the
  // normal text colour. Testing the shown text instead would colour both alike, since "Not set" is
  // itself not empty.
  return (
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
  );
}

/**
 * The bottom padding belongs to the scrolled content, so it appears below the last field once the
 * list is scrolled to its end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { alignItems: 'center', paddingBottom: SPACE_Y.l },
  name: {
    textAlign: 'center',
    ...FACE.bold,
    fontSize: FONT_SIZE.large,
    marginBottom: hp(2.5),
  },
});
