/*
 * Draws one opening of the video page: an album with its cover and list, or a playing video with
 * its controls above that list. Route params become an opening, a missing video is fetched first,
 * and the page view then joins the hooks for album data, playback, chrome, favorites, options and
 * downloads. What plays lives in the playback hook; rows and the options sheet change it through
 * the same onSongPress, and the rest of the page follows the video it shows.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image as RemoteImage } from 'expo-image';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BottomModalSelectorWithIcon,
  Error as ErrorView,
  HeaderMain,
  HeaderRight,
  LoadingComponent,
  useAppTheme,
} from '../../../components';
import { goBackFrom } from '../../../lib/goBack';
import { logFailure } from '../../../log/logFailure';
import { ROUTES } from '../../../navigation/routes';
import type { AppRoute, AppStackNavigation } from '../../../navigation/types';
import { shareDeepLink } from '../../../services/links/deepLinks';
import { IMAGES } from '../../../theme/images';
import { hp, wp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import { OPTIONS_HEADING } from '../../media/mediaOptions';
import { useRemoteAddress } from './remoteAddress';
import { useVideoAlbum } from './useVideoAlbum';
import { useHandOver, useVideoPageChrome } from './useVideoPageChrome';
import { useVideoPageFavorites } from './useVideoPageFavorites';
import { useVideoOptionsSheet, shareVideo } from './useVideoOptionsSheet';
import { useVideoPlayback } from './useVideoPlayback';
import { VideoControlsRow } from './VideoControlsRow';
import { handleDownload, useVideoPageDownloadStatus } from './videoDownloads';
import { AlbumRow, VideoList, VideoListLoading } from './VideoList';
import { openingKey, readVideoPageParams, useOpeningVideo, type VideoPageOpening } from './videoPageParams';
import { VideoPlayer } from './VideoPlayer';
import { TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_X } from '../../../theme/spacing';
import { ScreenBanner, ScreenMain } from '../../../components/ScreenFrame';

/**
 * Made once for the module, so each share passes the same handler to catch.
 */
const shareFailed = logFailure('Sharing failed:');

/**
 * "VideoPage": one video album, and the video it plays. Opened again with another album
 * or video, it starts over for that one: nothing of the last opening stays.
 */
export function VideoPage() {
  const route = useRoute<AppRoute<'VideoPage'>>();
  const opening = readVideoPageParams(route.params);
  // The key does the starting over. When openingKey gives another value, React unmounts the old
  // view with its state and player and mounts a new one; with an equal key the view stays and
  // keeps playing.
  return <VideoPageOpeningView key={openingKey(opening)} opening={opening} />;
}

/** Opened by address, the page first fetches the video it plays. */
function VideoPageOpeningView({ opening }: { opening: VideoPageOpening }) {
  const theme = useAppTheme();
  // While this loads, the page view is not mounted at all. Its hooks therefore start with the
  // final video, or with null when none was found, and need not cope with one that turns up later.
  const { loading, video } = useOpeningVideo(opening);
  if (loading) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="video-page-loading">
        <LoadingComponent size="medium" message={STRINGS.LOADING.text11} />
      </View>
    );
  }
  // The fetched video replaces the one in the opening, and the other fields pass through
  // unchanged.
  return <VideoPageView opening={{ ...opening, video }} />;
}

/**
 * Holds the state of one opening. The hooks run before any early return, as React needs the same
 * hooks in the same order on each render.
 */
function VideoPageView({ opening }: { opening: VideoPageOpening }) {
  const navigation = useNavigation<AppStackNavigation>();
  const theme = useAppTheme();
  // Tells how the page was opened, not what plays now. An album opening keeps false here even
  // after a row is pressed, whereas shown below follows the current video.
  const openedPlaying = opening.video !== null;
  const { album, list, loading, error, refetch, reload } = useVideoAlbum(opening.albumId);
  const playback = useVideoPlayback(opening);
  // play is null until something plays. Its visit is part of the player's key further down, so a
  // new visit to the same video gets a fresh player instead of reusing the old element.
  const { play, sound, setSound, onSongPress } = playback;
  const shown = play?.video ?? null;
  // Points to the box around the player, which exists only while something plays, so its current
  // value is null in album mode.
  const playerBox = useRef<View>(null);
  const { fullScreen, toggleFullScreen } = useVideoPageChrome(navigation, playerBox);
  // Receives the function, not an element, so the position is read from whichever element is
  // current when the page is left.
  useHandOver(navigation, playback.playingMode, playback.currentElement);
  // Serves the header's heart and the hearts in the options sheet alike, with reload at hand to
  // bring the album up to date.
  const favorites = useVideoPageFavorites({ shown, album, reloadAlbum: reload });
  const options = useVideoOptionsSheet({
    shownId: shown?._id ?? '',
    album,
    tint: theme.colors.inputText,
    onSongPress,
    toggleRowFavorite: favorites.toggleRowFavorite,
  });
  // A hook cannot be skipped when no video is shown, so it then gets an object with a blank id and
  // address.
  const castUrl = useRemoteAddress(shown ?? { _id: '', url: '' });
  const downloadStatus = useVideoPageDownloadStatus(shown, album, list);

  // The loading and error views belong to an album opening that plays nothing yet.
  if (!openedPlaying && !shown && loading) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="video-page-loading">
        <LoadingComponent size="medium" message={STRINGS.LOADING.text11} />
      </View>
    );
  }
  // Checked after loading, so a running request shows the loading view instead of an error.
  // Pressing a row sets shown, which switches both of these views off.
  if (!openedPlaying && !shown && error) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="video-page-error">
        <ErrorView refetch={refetch} />
      </View>
    );
  }

  // Tells the download handler whether it gets the single shown video or the whole list.
  const mode = shown ? 'media' : 'album';
  // Shares what the page shows at the time of the press: the video together with its album's id,
  // or the album itself under its title and cover.
  const share = () => {
    const sent = shown
      ? shareVideo(shown, album._id)
      : shareDeepLink(
          { title: album.title, image: album.cover_image_url },
          { type: 'video_album', albumId: album._id },
        );
    // The press handler does not wait for the result, so a rejection has to be caught here or it
    // would go unhandled.
    sent.catch(shareFailed);
  };

  // In full screen only the player is drawn; it keeps its place among the children, so
  // the element goes on playing when full screen changes.
  const windowed = !(fullScreen && play);
  // Hidden parts yield null instead of being left out, so each child keeps its position. The
  // player's key also ignores full screen. Moving the player into a separate full-screen branch
  // would remount it and stop the video.
  return (
    <View
      style={[styles.screen, { backgroundColor: windowed ? theme.colors.background : '#000000' }]}
      testID="video-page"
    >
      {windowed ? (
        <ScreenBanner>
          {!shown ? (
            <RemoteImage
              accessibilityLabel={album.title}
              testID="video-album-cover"
              source={{ uri: album.cover_image_url }}
              contentFit="fill"
              style={styles.cover}
            />
          ) : null}
          <HeaderMain
            back
            overPicture={!shown}
            onBackPress={() => goBackFrom(navigation, ROUTES.VIDEO_PAGE)}
            text={shown ? 'Now Playing' : undefined}
            RightView={
              <HeaderRight
                downloadStatus={downloadStatus}
                handleDownloadPress={() => handleDownload(shown ? [shown] : list, mode, album)}
                favoriteStatus={favorites.headerStatus}
                handleFavoritePress={() => void favorites.handleFavorite(shown ? 'video' : 'album')}
                data={
                  shown
                    ? [
                        {
                          img: IMAGES.COMMENTS,
                          label: 'Comments',
                          // Offered only while a video is shown, as comments belong to a video and
                          // not to the album. This page stays mounted underneath.
                          onPress: () => navigation.navigate(ROUTES.COMMENTS, { _id: shown._id }),
                        },
                      ]
                    : []
                }
                navigation={navigation}
                showShareButton
                handleShareOption={share}
              />
            }
          />
        </ScreenBanner>
      ) : null}
      <ScreenMain style={styles.screen}>
        {play ? (
          <View ref={playerBox} style={windowed ? styles.playerBox : styles.fullScreen}>
            <VideoPlayer
              key={`${play.video._id}-${play.visit}`}
              video={play.video}
              startMs={play.startMs}
              ask={play.ask}
              fullScreen={!windowed}
              onToggleFullScreen={toggleFullScreen}
              sound={sound}
              onElement={playback.onElement}
            />
          </View>
        ) : null}
        {windowed && shown ? (
          <>
            <VideoControlsRow
              videoId={shown._id}
              castUrl={castUrl}
              sound={sound}
              onSound={setSound}
              onRate={(rate) => playback.currentElement()?.setRate(rate)}
            />
            <View style={styles.texts}>
              <Text
                testID="video-title"
                numberOfLines={2}
                preset="heading"
                style={{ color: theme.colors.text }}
              >
                {shown.title}
              </Text>
              <Text
                testID="video-artist"
                numberOfLines={1}
                style={[styles.artist, { color: theme.colors.inputText }]}
              >
                {shown.artist}
              </Text>
            </View>
          </>
        ) : null}
        {windowed && !shown ? (
          <View style={styles.albumRowBox}>
            <AlbumRow album={album} />
          </View>
        ) : null}
        {windowed && openedPlaying && loading ? <VideoListLoading /> : null}
        {windowed ? (
          <VideoList
            list={list}
            album={album}
            shownId={shown?._id ?? ''}
            onSongPress={onSongPress}
            onRightPress={(row) => void options.handleRightPress(row)}
          />
        ) : null}
        {windowed && options.sheet.isVisible ? (
          <BottomModalSelectorWithIcon
            isVisible
            modalHeading={OPTIONS_HEADING}
            selective={false}
            loading={options.sheet.loading}
            data={options.sheet.data}
            toggleModal={options.close}
            onItemPress={options.handleOptionPress}
          />
        ) : null}
      </ScreenMain>
    </View>
  );
}

/**
 * The cover is positioned absolutely and takes no room in the layout, so albumRowBox has to push
 * the album row down by itself. Changing the cover's height of hp(40.4) means changing the same
 * number there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fullScreen: { flex: 1, backgroundColor: '#000000' },
  cover: { position: 'absolute', top: 0, left: 0, width: wp(100), height: hp(40.4) },
  // Below the cover (less the header's height): the cover carries its own title at its foot.
  albumRowBox: { marginTop: hp(40.4) - hp(10) + hp(1) },
  playerBox: { marginTop: SPACE_X.xs },
  texts: { marginHorizontal: SPACE_X.m, marginTop: hp(1.5) },
  artist: { ...TYPE.caption, marginTop: 4 },
});
