/*
 * Renders the album's parts of the video page: the numbered playlist, a spinner for the time it
 * loads, and a row with the album's cover, title and category. What they show comes in as props,
 * apart from the theme and the download progress, which the list reads from shared state and so
 * redraws as it changes. A press hands the whole row to the parent, which decides what follows;
 * the list marks the playing row by comparing ids with `shownId`.
 */
import { useReactiveVar } from '@apollo/client/react';
import { Image as RemoteImage } from 'expo-image';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { MainCard, useAppTheme } from '../../../components';
import { mediasDownloadProgress, type Media } from '../../../state';
import { IMAGES } from '../../../theme/images';
import { FONT_SIZE, hp, wp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import { isDownloading } from '../../media/feedMedia';
import type { Album } from '../../../api/catalogue';
import { categoryName } from './useVideoAlbum';
import { FACE, TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_X, SPACE_Y } from '../../../theme/spacing';

export type VideoListProps = {
  /**
   * Ids must be unique within the list, as they serve as React keys; the order given here is the
   * order numbered on screen.
   */
  list: readonly Media[];
  album: Album;
  /**
   * The id of the video on the page. If no row has it, no row is marked as playing.
   */
  shownId: string;
  /**
   * Called for a press on the card itself; the three-dots button calls `onRightPress` instead,
   * with the same row.
   */
  onSongPress: (row: Media) => void;
  onRightPress: (row: Media) => void;
};

/** "Playlist (n)" and the album's numbered videos; nothing at all for an album without any. */
export function VideoList({ list, album, shownId, onSongPress, onRightPress }: VideoListProps) {
  const theme = useAppTheme();
  // Keyed by media id; a row without an entry passes an undefined percentage to its card.
  const progress = useReactiveVar(mediasDownloadProgress);
  // This return must stay below the hooks: React needs the same hooks on each render, and a list
  // that fills later would otherwise change their number.
  if (list.length === 0) return null;
  // Numbers start at 1, so the row at index 0 shows 1. An empty artwork falls back on the album's
  // cover, since `||` passes over empty strings too. `nestedScrollEnabled` lets the list scroll
  // inside another scroll view on Android.
  return (
    <View testID="video-list">
      <Text style={[styles.heading, { color: theme.colors.text }]}>{STRINGS.PLAYLIST(list.length)}</Text>
      <ScrollView style={styles.box} contentContainerStyle={styles.content} nestedScrollEnabled>
        {list.map((row, index) => (
          <View key={row._id} style={styles.row} testID={`video-row-${row._id}`}>
            <Text style={[styles.number, { color: theme.colors.inputText }]}>{index + 1}</Text>
            <View style={styles.card}>
              <MainCard
                title={row.title}
                author={row.artist}
                leftImage={row.artwork || album.cover_image_url}
                borderRadius={5}
                rightImage
                rightImageSrc={IMAGES.THREE_DOTS}
                rightImageTintColor={theme.colors.text}
                onRightImagePress={() => onRightPress(row)}
                isPlaying={row._id === shownId}
                isDownloading={isDownloading(progress, row._id)}
                downloadPercentage={progress[row._id]}
                showWatchedPercentage
                timeWatched={row.lastTrackMinute}
                totalDuration={row.totalDuration}
                onCardPress={() => onSongPress(row)}
              />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The spinner that stands where the list will be while a playing page loads its album. */
export function VideoListLoading() {
  const theme = useAppTheme();
  return (
    <ActivityIndicator
      accessibilityLabel="Loading"
      testID="video-list-loading"
      style={styles.loading}
      color={theme.colors.primary}
    />
  );
}

/** The album row under the cover in album mode. */
export function AlbumRow({ album }: { album: Album }) {
  const theme = useAppTheme();
  // When this is empty the second line is left out altogether, so no blank line stands under the
  // title.
  const category = categoryName(album);
  // The title may take two lines and the category one; longer text is cut there so the row stays
  // low.
  return (
    <View style={styles.albumRow} testID="video-album-row">
      <RemoteImage
        accessibilityLabel=""
        source={{ uri: album.cover_image_url }}
        placeholder={IMAGES.IMAGE_PLACE_HOLDER}
        contentFit="cover"
        style={styles.thumb}
      />
      <View style={styles.albumTexts}>
        <Text numberOfLines={2} preset="heading" style={{ color: theme.colors.text }}>
          {album.title}
        </Text>
        {category ? (
          <Text numberOfLines={1} style={[styles.category, { color: theme.colors.inputText }]}>
            {category}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `box` has a fixed height, so a long playlist scrolls within it and does not stretch the page.
 * Where a preset is spread first, the values after it win, such as `fontSize` in `number`.
 */
const styles = StyleSheet.create({
  heading: {
    ...TYPE.strong,
    marginHorizontal: SPACE_X.m,
    marginTop: SPACE_Y.s,
    marginBottom: SPACE_Y.xs,
  },
  box: { height: hp(44) },
  content: { paddingBottom: SPACE_Y.s },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: SPACE_X.m, paddingRight: SPACE_X.s },
  number: { width: wp(6), ...FACE.medium, fontSize: FONT_SIZE.small },
  card: { flex: 1 },
  loading: { marginTop: SPACE_Y.l },
  albumRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: SPACE_X.s,
    paddingHorizontal: SPACE_X.xs,
    paddingVertical: SPACE_Y.xs,
    borderRadius: 12,
  },
  thumb: { width: wp(12.5), height: wp(12.5), borderRadius: 5 },
  albumTexts: { flex: 1, marginLeft: SPACE_X.s },
  category: { ...TYPE.caption, marginTop: 2 },
});
