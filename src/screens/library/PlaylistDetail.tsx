/*
 * Displays one playlist, given by the id in the route, and offers playing, adding, removing and
 * deleting. State and requests come from usePlaylistDetail; the component picks a spinner, an
 * error view or the track list from it and turns presses into calls on the hook. Removing a track
 * takes two steps: the dots on a row open the options sheet for that track, and the choice in the
 * sheet then acts on it. Deleting the playlist likewise goes through a dialog first.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import {
  BottomModalSelectorWithIcon,
  CustomButton,
  DeleteModal,
  Error as ErrorView,
  HeaderRight,
  LoadingComponent,
  MainCard,
  useAppTheme,
  type ShortcutEntry,
} from '../../components';
import { goBackFrom } from '../../lib/goBack';
import { ROUTES } from '../../navigation/routes';
import type { AppNavigation, AppRoute } from '../../navigation/types';
import { IMAGES } from '../../theme/images';
import { hp, wp } from '../../theme/responsive';
import { STRINGS } from '../../theme/strings';
import { EmptyList } from './EmptyList';
import { DELETE_PLAYLIST_HEADING } from './Playlist';
import { usePlaylistDetail } from './usePlaylistDetail';
import { BackHeader } from './BackHeader';
import { TYPE } from '../../theme/typography';
import { Text } from '../../components/Text';
import { SPACE_Y } from '../../theme/spacing';
import { ScreenFrame } from '../../components/ScreenFrame';

/**
 * With a single entry there is nothing to tell apart, so the sheet's press handler below ignores
 * which item was chosen. A second option would need that handler to look at the item.
 */
const TRACK_OPTIONS = [{ id: 0, icon: IMAGES.CROSS, text: 'Remove from playlist' }];

/** One playlist: its tracks with the playing mark, play-all, track removal, deletion and the picker. */
export function PlaylistDetail() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<AppRoute<'PlaylistDetail'>>();
  const theme = useAppTheme();
  // Without params the id becomes '', so the hook gets a string in either case.
  const detail = usePlaylistDetail(params?.id ?? '', navigation);
  const tracks = detail.playlist.medias;
  // Holds the header icons back until the playlist is there, so play and delete cannot be pressed
  // during loading or after a failure.
  const ready = !detail.loading && !detail.failed;

  // Play is left out when there are no tracks, which moves the other icon: with three tracks
  // delete is at index 1, with none it is at index 0. The tests find these icons by that index.
  const icons: ShortcutEntry[] = [
    ...(tracks.length
      ? [{ img: IMAGES.PLAY_BUTTON, label: 'Play', onPress: () => void detail.handlePlaylist() }]
      : []),
    { img: IMAGES.DELETEE, label: 'Delete playlist', onPress: detail.askDelete },
  ];

  // Loading wins over failure, so a refetch that sets loading shows the spinner in place of the
  // old error.
  let content;
  if (detail.loading) content = <LoadingComponent message={STRINGS.LOADING.text17} size="medium" />;
  else if (detail.failed) content = <ErrorView refetch={() => void detail.handleRefetch()} />;
  else {
    // Positions shown start at 1, since the row index starts at 0. The playing mark goes to the
    // row whose id equals the hook's currentTrackId, so a track outside this playlist marks
    // nothing here. Pressing the dots passes the media id to the hook, which has to keep it until
    // an option is chosen, as the sheet passes none back.
    content = (
      <>
        <FlatList
          testID="playlist-tracks"
          style={styles.tracks}
          data={tracks}
          keyExtractor={(item) => item._id}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<EmptyList image={IMAGES.SONGS_EMPTY} line="Add to playlist now." />}
          renderItem={({ item, index }) => (
            <View style={styles.row} testID={`playlist-track-${item._id}`}>
              <Text style={[styles.position, { color: theme.colors.text }]}>{index + 1}</Text>
              <View style={styles.card}>
                <MainCard
                  leftImage={item.artwork}
                  borderRadius={5}
                  title={item.title}
                  titleStyle={styles.title}
                  author={item.artist}
                  rightImage
                  rightImageSrc={IMAGES.THREE_DOTS}
                  rightImageTintColor={theme.colors.text}
                  onRightImagePress={() => detail.handleRightPress(item._id)}
                  rightImageLabel={`Options of ${item.title}`}
                  isPlaying={item._id === detail.currentTrackId}
                  onCardPress={() => detail.onSongPress(item)}
                />
              </View>
            </View>
          )}
        />
        <View style={styles.bottom}>
          <CustomButton
            widthType="large"
            heightType="medium"
            testID="playlist-add-tracks"
            text="Add to playlist"
            onPress={detail.handleAddPlaylist}
          />
        </View>
      </>
    );
  }

  // The title arrives with the playlist, so the header falls back to '' until then. The sheet and
  // the dialog stand outside the content and stay mounted whichever view is showing; the hook
  // decides when each is visible. The async handlers are called with void, as nothing here waits
  // for their result.
  return (
    <ScreenFrame
      style={styles.screen}
      testID="playlist-detail"
      header={
        <BackHeader
          title={detail.playlist.title ?? ''}
          onBack={() => goBackFrom(navigation, ROUTES.PLAYLIST_DETAILS)}
          RightView={ready ? <HeaderRight data={icons} navigation={navigation} /> : undefined}
        />
      }
    >
      {content}
      <BottomModalSelectorWithIcon
        isVisible={detail.sheetVisible}
        modalHeading="Options"
        selective={false}
        data={TRACK_OPTIONS}
        onItemPress={() => void detail.handleOptionPress()}
        toggleModal={detail.closeSheet}
      />
      <DeleteModal
        modalVisible={detail.deleteVisible}
        heading={DELETE_PLAYLIST_HEADING}
        loading={detail.deleting}
        onCancel={detail.cancelDelete}
        onSubmit={() => void detail.handleRemovePlaylist()}
      />
    </ScreenFrame>
  );
}

/**
 * In a row, the number's 8% and the card's 92% add up to the full width. The list's content grows
 * to the height available, which leaves the empty view room when there are no tracks.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // the list takes nine tenths of the space below the header, the button the last tenth
  tracks: { flexGrow: 9, flexShrink: 1, flexBasis: 0 },
  list: { paddingHorizontal: wp(5.33), paddingBottom: SPACE_Y.s, gap: hp(1.2), flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  position: { width: '8%', ...TYPE.title },
  card: { width: '92%' },
  title: { fontSize: wp(3.5) },
  bottom: { flexGrow: 1, flexShrink: 1, flexBasis: 0, alignItems: 'center', justifyContent: 'center' },
});
