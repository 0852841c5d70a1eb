/*
 * Draws the screen on which audio items are ticked and added to one playlist. The route gives the
 * playlist id, `useMediaPicker` holds the rows, the ticks and the insert, and the screen turns
 * that state into one of three bodies: loading, a failure with a refetch, or the search bar, list
 * and "Add" button. Presses go to the picker's callbacks, and the state they change redraws the
 * rows. One `back` function serves both the header arrow and the picker, which calls it after a
 * successful insert.
 */
import { Image as RemoteImage } from 'expo-image';
import { useNavigation, useRoute } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import {
  Checkbox,
  CustomButton,
  Error as ErrorView,
  LoadingComponent,
  SearchInput,
  useAppTheme,
} from '../../components';
import { goBackFrom } from '../../lib/goBack';
import { ROUTES } from '../../navigation/routes';
import type { AppNavigation, AppRoute } from '../../navigation/types';
import type { Media } from '../../state';
import { IMAGES } from '../../theme/images';
import { hp, wp } from '../../theme/responsive';
import { STRINGS } from '../../theme/strings';
import { EmptyList } from './EmptyList';
import { useMediaPicker } from './useMediaPicker';
import { BackHeader } from './BackHeader';
import { Text } from '../../components/Text';
import { SPACE_X, SPACE_Y } from '../../theme/spacing';
import { ScreenFrame } from '../../components/ScreenFrame';

type PickRowProps = { media: Media; checked: boolean; onToggle: () => void };

/**
 * Keeps no tick of its own: a press only calls `onToggle`, and the box changes when the new
 * selection comes back as `checked`. The role and checked state sit on the row because the box
 * inside takes no presses.
 */
function PickRow({ media, checked, onToggle }: PickRowProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      style={styles.row}
      onPress={onToggle}
      testID={`pick-${media._id}`}
      role="checkbox"
      aria-checked={checked}
    >
      {/* The row takes every press, the box's too, so a press toggles once. */}
      <View pointerEvents="none">
        <Checkbox isChecked={checked} decorative />
      </View>
      <RemoteImage
        accessibilityLabel=""
        source={media.artwork ? { uri: media.artwork } : IMAGES.IMAGE_PLACE_HOLDER}
        placeholder={IMAGES.IMAGE_PLACE_HOLDER}
        contentFit="fill"
        style={styles.artwork}
      />
      <View style={styles.texts}>
        <Text numberOfLines={3} preset="title" style={{ color: theme.colors.text }}>
          {media.title}
        </Text>
        <Text numberOfLines={1} preset="caption" style={{ color: theme.colors.inputText }}>
          {media.artist}
        </Text>
      </View>
    </Pressable>
  );
}

/** "Add to Playlist": pick audio items page by page or by search, and add them to one playlist. */
export function SelectMediaForPlaylist() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<AppRoute<'SelectMediaForPlaylist'>>();
  const theme = useAppTheme();
  // Without params the id is empty, and `back` then names no playlist to fall back to.
  const playlistId = params?.playlistId ?? '';
  // Without history, back to the playlist it adds to.
  const back = () =>
    goBackFrom(
      navigation,
      ROUTES.SELECT_MEDIA_FOR_PLAYLIST,
      playlistId ? { name: ROUTES.PLAYLIST_DETAILS, params: { id: playlistId } } : undefined,
    );
  // `back` is a new function on each render. That renews the picker's insert callback but not its
  // page request, so a render does not load the list again.
  const picker = useMediaPicker(playlistId, back);
  const { list } = picker;
  // Follows the search of the rows that answered, not the text being typed. With "ka" typed over
  // an empty list, the heading stays "No result found!!!" until the answer for "ka" arrives, and
  // becomes "No media found!!!" if that is empty too.
  const searched = list.shownSearch !== '';

  let content;
  // The first load is tested first, as it ends with either an answer or a failure. A failed later
  // page also swaps the whole list for the error view; the rows stay in the state and return once
  // a refetch is answered.
  if (list.firstLoad) content = <LoadingComponent message={STRINGS.LOADING.text1} size="medium" />;
  else if (list.failed) content = <ErrorView refetch={picker.handleRefetch} />;
  else {
    // The list may report its end repeatedly; the picker ignores that while a request is pending
    // or no page is left. The footer spinner stands for "more pages exist", not for a request in
    // progress.
    content = (
      <>
        <View style={styles.search}>
          <SearchInput
            value={picker.searchText}
            placeholder="Search here"
            onChangeText={picker.onSearchChange}
            crossEnabled={picker.searchText !== ''}
            clearInput={picker.clearSearch}
            loading={list.searching}
          />
        </View>
        <FlatList
          testID="pick-list"
          data={list.rows}
          keyExtractor={(item) => item._id}
          contentContainerStyle={styles.list}
          onEndReached={picker.handlePaginatedData}
          onEndReachedThreshold={0.5}
          ListEmptyComponent={
            <EmptyList
              image={IMAGES.EMPTY_SEARCH}
              heading={searched ? 'No media found!!!' : 'No result found!!!'}
            />
          }
          ListFooterComponent={
            list.hasNextPage ? (
              <LoadingComponent color={theme.colors.text} parentStyle={styles.footer} />
            ) : (
              <View style={styles.blank} />
            )
          }
          renderItem={({ item }) => (
            <PickRow
              media={item}
              checked={picker.isItemChecked(item._id)}
              onToggle={() => picker.toggle(item._id)}
            />
          )}
        />
        <View style={styles.bottom}>
          <CustomButton
            widthType="large"
            heightType="medium"
            testID="pick-add"
            text="Add"
            disabled={!picker.selection.length || picker.inserting}
            isLoading={picker.inserting}
            onPress={() => void picker.handleInsertToPlaylist()}
          />
        </View>
      </>
    );
  }

  // The frame and header are drawn around all three bodies, so the back arrow also works while
  // loading and after a failure.
  return (
    <ScreenFrame
      style={styles.screen}
      testID="select-media"
      header={<BackHeader title="Add to Playlist" onBack={back} />}
    >
      {content}
    </ScreenFrame>
  );
}

/**
 * `flexGrow` lets the list's content fill the height even with few or no rows. `flex: 1` on the
 * texts gives them the width left beside the box and picture, so long titles wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { paddingVertical: SPACE_Y.xs },
  list: { paddingHorizontal: wp(5.33), gap: hp(1.5), flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE_X.s },
  artwork: { width: wp(14), height: wp(14), borderRadius: wp(2) },
  texts: { flex: 1, gap: hp(0.4) },
  footer: { paddingVertical: SPACE_Y.s },
  blank: { height: 100 },
  bottom: { alignItems: 'center', paddingVertical: hp(1.5) },
});
