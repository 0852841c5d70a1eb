/*
 * Draws the page of one audio album by joining several hooks. useAlbumPage supplies the album, its
 * tracks and the heart, useAlbumDownloads the download actions and state, and a reactive variable
 * the progress of each track. A press on a row goes to onSongPress, while its dots or a long press
 * open one options sheet shared by all rows. Rendering goes through loading, then failure, then
 * the page itself, and every hook runs before the first of these returns.
 */
import { useReactiveVar } from '@apollo/client/react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  Error as ErrorView,
  HeaderMain,
  HeaderRight,
  LoadingComponent,
  MainCard,
  useAppTheme,
} from '../../../components';
import { goBackFrom } from '../../../lib/goBack';
import { logFailure } from '../../../log/logFailure';
import { ROUTES } from '../../../navigation/routes';
import type { AppNavigation, AppRoute } from '../../../navigation/types';
import { shareDeepLink } from '../../../services/links/deepLinks';
import { useActiveTrack } from '../../../services/player/player';
import { mediasDownloadProgress, type Media } from '../../../state';
import { COLORS } from '../../../theme/colors';
import { IMAGES } from '../../../theme/images';
import { FONT_SIZE, hp, wp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import { useMediaOptions } from '../../media/mediaOptions';
import { OptionsSheet } from '../../media/OptionsSheet';
import { isDownloading } from '../../media/feedMedia';
import { useAlbumDownloads } from './albumDownloads';
import { albumSheet } from './albumOptions';
import { canPlayAll, categoryName, handlePlaylist, onSongPress, trackPicture } from './albumRules';
import { useAlbumPage } from './useAlbumPage';
import { FACE, TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_X, SPACE_Y } from '../../../theme/spacing';
import { ScreenBanner, ScreenFrame, ScreenMain } from '../../../components/ScreenFrame';

/** The track player's current track; when it has none, the last one seen stays. */
function useCurrentTrackId(): string {
  const active = useActiveTrack();
  // Starts empty, so no row is marked as playing until a first track has been seen.
  const [kept, setKept] = useState('');
  // Anything but a string id counts as no current track.
  const id = typeof active?._id === 'string' ? active._id : '';
  // Setting state during render makes React render again at once, before the children. The
  // comparison with `kept` is what ends this: on the second pass both are equal and nothing is
  // set.
  if (id && id !== kept) setKept(id);
  // When the player goes from "t1" to no track, `id` is empty and "t1" is still returned, so the
  // row keeps its mark.
  return id || kept;
}

/** The page of one audio album: cover, heart, share, play-all and its numbered tracks. */
export function SeriesScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<AppRoute<'Series'>>();
  const theme = useAppTheme();
  // A route without an id asks for the empty one. `album` has to be an object even while loading
  // or after a failure, since the hooks below read its fields before either state is checked.
  const { loading, failed, retry, album, tracks, favorite } = useAlbumPage(params?._id ?? '');
  const downloads = useAlbumDownloads(album, tracks);
  // Subscribes the page to the download progress, so a change renders the rows again with their
  // new percentages.
  const progress = useReactiveVar(mediasDownloadProgress);
  const currentId = useCurrentTrackId();
  // Ties the options sheet to this page: its download entry runs the same download code as the
  // header, and it is handed the heart's refresh along with the album's id.
  const sheetSpec = useMemo(
    () =>
      albumSheet({
        albumId: album._id,
        downloadTrack: downloads.downloadTrack,
        refreshAlbumFavorite: favorite.refresh,
      }),
    [album._id, downloads.downloadTrack, favorite.refresh],
  );
  // The result serves twice: `open` is called by the rows, and the whole object is spread onto the
  // OptionsSheet at the end of the page.
  const options = useMediaOptions({
    navigation,
    tint: theme.colors.inputText,
    sheetSpec,
  });
  const background = { backgroundColor: theme.colors.background };
  // The three dots of a row, or a long press on it: the track's options sheet.
  const handleRightPress = (track: Media) => void options.open(track);

  // This return and the one for a failure must stay below all the hooks, because React needs the
  // same hooks in the same order on every render.
  if (loading) {
    return (
      <View style={[styles.screen, background]} testID="series-loading">
        <LoadingComponent message={STRINGS.LOADING.text1} size="medium" />
      </View>
    );
  }

  // Shared by the error view and the loaded page, so the arrow behaves the same in both. Opened by
  // address, with no screen beneath, it leads to the Audio tab.
  const back = () => goBackFrom(navigation, ROUTES.SERIES);
  // Checked apart from an empty track list, so a failed load offers a retry instead of showing
  // "Playlist (0)". The header is kept so that the user can still leave.
  if (failed) {
    return (
      <ScreenFrame
        style={styles.screen}
        testID="series-error"
        header={<HeaderMain back onBackPress={back} />}
      >
        <ErrorView refetch={retry} />
      </ScreenFrame>
    );
  }

  // Drives the button's disabled state, its accessibility state and its faded look together, so
  // they cannot disagree. An album without tracks is not playable.
  const playable = canPlayAll(tracks);
  // When this comes out empty, the line under the title is left out altogether.
  const category = categoryName(album.category);
  // Nothing awaits the share, so its rejection is caught and logged here and does not reach the
  // press handler.
  const share = () =>
    void shareDeepLink(
      { title: album.title, image: album.cover_image_url },
      { type: 'audio_album', albumId: album._id },
    ).catch(logFailure('Sharing failed:'));
  // The key joins the id with the position, so a track that appears twice in an album still gets
  // two distinct keys. The number shown is the position counted from 1, not a field of the track.
  const row = (track: Media, index: number) => {
    // Undefined while the track has no entry in the progress record.
    const percent = progress[track._id];
    return (
      <View key={`${track._id}-${index}`} style={styles.track} testID={`track-${track._id}`}>
        <Text style={[styles.number, { color: theme.colors.text }]}>{index + 1}</Text>
        <View style={styles.card}>
          <MainCard
            title={track.title}
            titleStyle={styles.trackTitle}
            author={track.artist}
            leftImage={trackPicture(track, album)}
            borderRadius={wp(2)}
            rightImage
            rightImageSrc={IMAGES.THREE_DOTS}
            rightImageTintColor={theme.colors.text}
            onRightImagePress={() => handleRightPress(track)}
            onCardPress={() => onSongPress(track)}
            onCardLongPress={() => handleRightPress(track)}
            isPlaying={track._id === currentId}
            showWatchedPercentage
            timeWatched={track.lastTrackMinute}
            totalDuration={track.totalDuration}
            isDownloading={isDownloading(progress, track._id)}
            downloadPercentage={percent}
          />
        </View>
      </View>
    );
  };

  // The options sheet stands beside the scroll view and not inside it, so it does not scroll away
  // with the tracks. An album without a cover shows the headphones picture both in the banner and
  // in the small thumbnail.
  return (
    <View style={[styles.screen, background]} testID="series">
      <ScrollView showsVerticalScrollIndicator={false}>
        <ScreenBanner style={styles.cover}>
          <Image
            testID="series-cover"
            source={album.cover_image_url ? { uri: album.cover_image_url } : IMAGES.HEADPHONES}
            resizeMode="stretch"
            style={styles.fill}
          />
          <View style={styles.header}>
            <HeaderMain
              back
              overPicture
              backTint={COLORS.WHITE}
              onBackPress={back}
              RightView={
                <HeaderRight
                  downloadStatus={downloads.status}
                  handleDownloadPress={downloads.downloadAlbum}
                  favoriteStatus={favorite.status}
                  handleFavoritePress={() => void favorite.handleFavorite()}
                  showShareButton
                  handleShareOption={share}
                />
              }
            />
          </View>
        </ScreenBanner>
        <ScreenMain>
          <Pressable
            testID="series-play-all"
            accessibilityRole="button"
            accessibilityLabel="Play all"
            accessibilityState={{ disabled: !playable }}
            disabled={!playable}
            onPress={() => void handlePlaylist(tracks, album, navigation)}
            style={[styles.playAll, playable ? null : styles.disabled]}
          >
            <Image source={IMAGES.PLAY_BUTTON} resizeMode="contain" style={styles.playIcon} />
          </Pressable>
          <View style={styles.titleRow}>
            <Image
              source={album.cover_image_url ? { uri: album.cover_image_url } : IMAGES.HEADPHONES}
              style={styles.thumb}
            />
            <View style={styles.titles}>
              <Text style={[styles.title, { color: theme.colors.text }]}>{album.title}</Text>
              {category ? (
                <Text testID="series-category" style={[styles.category, { color: theme.colors.inputText }]}>
                  {category}
                </Text>
              ) : null}
            </View>
          </View>
          <Text style={[styles.description, { color: theme.colors.inputText }]}>{album.description}</Text>
          <Text accessibilityRole="header" style={[styles.heading, { color: theme.colors.text }]}>
            {STRINGS.PLAYLIST(tracks.length)}
          </Text>
          {tracks.map(row)}
          <View style={styles.end} />
        </ScreenMain>
      </ScrollView>
      <OptionsSheet {...options} />
    </View>
  );
}

/**
 * Used for the button's width and height and, halved, for its radius, which keeps it a circle. The
 * icon inside takes 45 percent of it.
 */
const PLAY = wp(16);
/**
 * Shared by the cover and the play-all button. The button is placed from the top of the content
 * below the cover, so its offset is hp(36) less this height, roughly hp(4.4) upwards. Using the
 * same constant keeps the button on the cover's edge if the cover's height changes.
 */
const COVER_HEIGHT = hp(40.4);

/**
 * The description's width of 88.2 is what remains of 100 after the 5.9 padding on both sides of
 * the title row and the heading, so all three share one left edge. A change to one needs the
 * others changed too. `end` is empty space that lets the last track scroll well up from the bottom
 * of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  cover: { width: '100%', height: COVER_HEIGHT },
  fill: { width: '100%', height: '100%' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  playAll: {
    position: 'absolute',
    // Over the cover's lower edge, from the top of the content under it.
    top: hp(36) - COVER_HEIGHT,
    right: wp(5),
    width: PLAY,
    height: PLAY,
    borderRadius: PLAY / 2,
    backgroundColor: COLORS.WHITE,
    justifyContent: 'center',
    alignItems: 'center',
  },
  disabled: { opacity: 0.4 },
  playIcon: { width: PLAY * 0.45, height: PLAY * 0.45 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: SPACE_Y.m, paddingHorizontal: wp(5.9) },
  thumb: { width: wp(12.5), height: wp(12.5), borderRadius: wp(2) },
  titles: { flex: 1, marginLeft: SPACE_X.s },
  title: { ...FACE.bold, fontSize: FONT_SIZE.normal * 1.1 },
  category: { marginTop: 2, ...TYPE.caption },
  description: {
    width: wp(88.2),
    alignSelf: 'center',
    marginTop: SPACE_Y.s,
    ...TYPE.caption,
  },
  heading: {
    marginTop: hp(2.5),
    marginBottom: SPACE_Y.xs,
    paddingHorizontal: wp(5.9),
    ...FACE.medium,
    fontSize: wp(5),
  },
  track: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(4) },
  number: { width: '7%', textAlign: 'center', ...FACE.medium },
  card: { flex: 1 },
  trackTitle: { fontSize: wp(3.5) },
  end: { height: hp(20) },
});
