/*
 * Lists the notes that useNotes returns and leads to the editor, either for a new note or for the
 * one pressed. One `body` is chosen from three states, in this order: loading, no notes, and the
 * list. It is placed in the common frame, so the header with its way back stays in each state. A
 * round add button is laid over the list only when there are rows, because the empty view has a
 * button of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { CustomButton, HeaderMain, LoadingComponent, SettingsCard, useAppTheme } from '../../components';
import { goBackFrom } from '../../lib/goBack';
import { ROUTES } from '../../navigation/routes';
import { COLORS } from '../../theme/colors';
import { IMAGES } from '../../theme/images';
import { FONT_SIZE, hp, wp } from '../../theme/responsive';
import { STRINGS } from '../../theme/strings';
import { useNotes } from './useNotes';
import { FACE, TYPE } from '../../theme/typography';
import { Text } from '../../components/Text';
import { SPACE_Y } from '../../theme/spacing';
import { ScreenFrame } from '../../components/ScreenFrame';

/** The user's notes, one row each; a row opens the editor on it. */
export function Notes() {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const { notes, loading } = useNotes();
  // Takes no argument, so the press event that a button passes on does not end up among the
  // route's parameters.
  const openNew = () => navigation.navigate(ROUTES.ADD_NOTES);
  // The id only: a note's text never goes into an address.
  const openNote = (id: string) => navigation.navigate(ROUTES.ADD_NOTES, { id });

  let body;
  // Has to be asked before the length: while the notes are still being read, an empty list would
  // otherwise be shown as "It's Empty".
  if (loading) {
    body = <LoadingComponent color={theme.colors.primary} message={STRINGS.LOADING.text7} />;
  } else if (notes.length === 0) {
    body = (
      <View style={styles.empty} testID="notes-empty">
        <Image source={IMAGES.NOTES_EMPTY} resizeMode="contain" style={styles.emptyImage} />
        <Text style={[styles.emptyHeading, { color: theme.colors.text }]}>It&apos;s Empty</Text>
        <Text style={[styles.emptyLine, { color: theme.colors.text }]}>
          Hmm.. looks like you don&apos;t have any notes
        </Text>
        <CustomButton
          testID="notes-get-started"
          text="Get Started"
          widthType="large"
          heightType="large"
          onPress={openNew}
        />
      </View>
    );
  } else {
    // The footer is an empty block 150 high after the last row, so that row can be scrolled up
    // from under the add button, which floats above the list's lower right corner.
    body = (
      <FlatList
        data={notes}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item }) => (
          <SettingsCard
            testID="note-row"
            title={item.title}
            truncate
            onPress={() => openNote(item.id)}
            containerBackgroundColor={theme.dark ? theme.colors.inputBackground : COLORS.WHITE}
            borderColor={theme.colors.inputBackground}
          />
        )}
      />
    );
  }

  // The add button follows `body` in the tree and is positioned absolutely, so it is drawn on top
  // of the list and takes no room from it. It repeats the conditions of the list branch: not
  // loading, and at least one note.
  return (
    <ScreenFrame
      style={styles.screen}
      safeArea
      header={<HeaderMain back text="Notes" onBackPress={() => goBackFrom(navigation, ROUTES.NOTES)} />}
    >
      {body}
      {!loading && notes.length > 0 ? (
        <Pressable
          testID="notes-add"
          accessibilityRole="button"
          accessibilityLabel="Add a note"
          onPress={openNew}
          style={[styles.add, { backgroundColor: theme.colors.primary }]}
        >
          <Image source={IMAGES.ADD} resizeMode="contain" style={styles.addImage} />
        </Pressable>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The button's measures all derive from this one size. If it came to 48, the radius would be 24,
 * which makes a circle, and the plus picture 48 * 0.45 = 21.6 wide and high.
 */
const ADD_SIZE = wp(12);

/**
 * `footer` has a fixed height, while the button's distance from the bottom goes through hp; moving
 * or enlarging the button means checking that the last row still scrolls clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { alignItems: 'center', gap: hp(1.5), paddingTop: SPACE_Y.xs },
  footer: { height: 150 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: hp(1.5), paddingBottom: hp(10) },
  emptyImage: { width: wp(50), height: wp(50) },
  emptyHeading: { ...FACE.bold, fontSize: FONT_SIZE.normal * 1.3 },
  emptyLine: { ...TYPE.body, marginBottom: SPACE_Y.s },
  add: {
    position: 'absolute',
    right: wp(6),
    bottom: hp(5),
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addImage: { width: ADD_SIZE * 0.45, height: ADD_SIZE * 0.45, tintColor: COLORS.WHITE },
});
