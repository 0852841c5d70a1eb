/*
 * Shows a panel at the bottom of the screen with a user's picture and name and, when rows are
 * given, a list of actions. The caller owns the visibility: the panel keeps no state and asks to
 * be closed through one callback, used by the back button, the backdrop and every row. Pressing a
 * row first hands the user to the caller and then closes the panel.
 */
import { FlatList, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { ColumnModal, PersonalAvatar, useAppTheme } from '../../components';
import { NATIVE_DRIVER } from '../../components/BottomSheetFrame';
import { hp, wp } from '../../theme/responsive';
import type { CommentUser } from '../../api/comments';
import { ProfileImageRound } from './ProfileImageRound';
import { FACE } from '../../theme/typography';
import { Text } from '../../components/Text';
import { SPACE_X, SPACE_Y } from '../../theme/spacing';

/**
 * The id must be unique among the rows, as it is both the list key and part of the test id.
 * Without a tint the icon keeps its own colours.
 */
type ProfileModalRow = { icon: ImageSourcePropType; text: string; id: string; tint?: string };

/**
 * toggleModal has to flip isVisible in the caller, since nothing here hides the panel by itself.
 * Leaving out data gives just the picture and the name.
 */
export type ProfileModalProps = {
  isVisible: boolean;
  toggleModal: () => void;
  onItemPress: (user: CommentUser) => void;
  user: CommentUser;
  data?: ProfileModalRow[];
};

/** Every word with a capital first letter, as the sheet shows its rows. */
function titleCase(text: string): string {
  // Only the first character of each word changes, and the whitespace before it is put back as it
  // was: 'send a message' becomes 'Send A Message', while capitals further inside a word stay.
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}

/** A user's picture and name over the rows of what can be done with them. */
export function ProfileModal({ isVisible, toggleModal, onItemPress, user, data = [] }: ProfileModalProps) {
  const theme = useAppTheme();
  // Missing parts become empty strings, so the name never reads 'undefined'. It serves as the
  // visible name, the modal's label and the source for the avatar.
  const name = `${user.first_name ?? ''} ${user.last_name ?? ''}`;
  // The negative top margin lifts the picture over the panel's upper edge, further for a real
  // picture than for the avatar drawn without one. The backdrop is a custom Pressable so that a
  // tap outside the panel closes it.
  return (
    <ColumnModal
      isVisible={isVisible}
      style={styles.modal}
      backdropOpacity={0.6}
      useNativeDriver={NATIVE_DRIVER}
      useNativeDriverForBackdrop={NATIVE_DRIVER}
      hideModalContentWhileAnimating
      label={name}
      onBackButtonPress={toggleModal}
      customBackdrop={
        <Pressable testID="profile-modal-backdrop" style={styles.backdrop} onPress={toggleModal} />
      }
    >
      <View
        testID="profile-modal"
        style={[styles.sheet, { backgroundColor: theme.colors.background, borderColor: theme.colors.border }]}
      >
        <View style={[styles.picture, { marginTop: user.profile_picture ? -hp(10) : -hp(8) }]}>
          {user.profile_picture ? (
            <ProfileImageRound
              image={user.profile_picture}
              containerStyle={[styles.pictureBox, { backgroundColor: theme.colors.background }]}
              imageStyle={styles.pictureImage}
            />
          ) : (
            <PersonalAvatar name={name} size="xlarge" />
          )}
        </View>
        <Text style={[styles.name, { color: theme.colors.text }]}>{name}</Text>
        {data.length ? (
          <FlatList
            data={data}
            keyExtractor={(row) => row.id}
            renderItem={({ item }) => (
              <Pressable
                testID={`profile-modal-row-${item.id}`}
                accessibilityRole="button"
                style={styles.row}
                onPress={() => {
                  // The callback receives the user and not the pressed row, and it runs before the
                  // closing, while the panel is still open.
                  onItemPress(user);
                  toggleModal();
                }}
              >
                <View style={styles.iconBox}>
                  <Image
                    source={item.icon}
                    resizeMode="contain"
                    style={[styles.icon, item.tint ? { tintColor: item.tint } : null]}
                  />
                </View>
                <Text style={[styles.rowText, { color: theme.colors.text }]}>{titleCase(item.text)}</Text>
              </Pressable>
            )}
          />
        ) : null}
      </View>
    </ColumnModal>
  );
}

/**
 * No margin together with flex-end puts the panel flush against the bottom edge, and only its
 * upper corners are rounded. iconBox gives every icon the same space, so the row texts start at
 * the same distance whatever the shape of the icon.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: '#000' },
  sheet: {
    height: hp(20),
    width: '100%',
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    borderTopWidth: 1,
    alignItems: 'center',
  },
  picture: { alignItems: 'center' },
  pictureBox: { width: wp(30), height: hp(35) * 0.3, borderRadius: wp(4.5) },
  pictureImage: { width: wp(25), height: wp(25), borderRadius: wp(12.5) },
  name: { marginTop: SPACE_Y.xs, ...FACE.medium, fontSize: wp(4) },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE_X.s, paddingVertical: hp(1.5) },
  iconBox: { width: wp(6), height: wp(6), alignItems: 'center', justifyContent: 'center' },
  icon: { width: '80%', height: '80%' },
  rowText: { ...FACE.medium, fontSize: wp(3.8) },
});
