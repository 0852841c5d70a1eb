/*
 * Draws albums as pressable cards, in a batched horizontal row or in a grid that pans sideways,
 * and holds the shared way to open an album. A card reports its press to `AlbumCardList`, which
 * gives it to the caller's `onCardPress` or, without one, to `openAlbum`. That function stores the
 * id in `albumCache` and then navigates by the album's type. Both layouts use the same card and
 * the same walkthrough flag, which stops presses and panning.
 */
import { useReactiveVar } from '@apollo/client/react';
import { memo, useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Tappable } from '../../../components/Tappable';
import { useAppTheme } from '../../../components/useAppTheme';
import { ROUTES } from '../../../navigation/routes';
import { albumCache, walkthroughCache } from '../../../state';
import { cardStyles } from '../../../theme/cardStyles';
import { DEFAULT_ARTIST } from '../../../theme/constants';
import type { Navigator } from '../../../navigation/types';
import { hp, wp } from '../../../theme/responsive';
import type { Album } from '../../../api/catalogue';
import { ImageComponent } from './ImageComponent';
import { rowColors } from './rowColors';
import { fixedWidthLayout, HORIZONTAL_ROW } from './rowLayout';
import { Text } from '../../../components/Text';
import { SPACE_X } from '../../../theme/spacing';

/** Opens an album's page: "Series" for audio, "VideoPage" for video; the id goes to `albumCache` first. */
export function openAlbum(album: Pick<Album, '_id' | 'type'>, navigation: Navigator | undefined) {
  // Stored before `navigate`, so the id is already in place when the page opens. It is stored even
  // when `navigation` is undefined or the type is neither "audio" nor "video", cases in which no
  // page opens.
  albumCache.setID(album._id);
  if (album.type === 'audio') navigation?.navigate(ROUTES.SERIES, { _id: album._id });
  else if (album.type === 'video') navigation?.navigate(ROUTES.VIDEO_PAGE, { _id: album._id });
}

export type AlbumCardListProps = {
  data: readonly Album[];
  navigation?: Navigator;
  dualCol?: boolean;
  /**
   * Read in the grid only. It defaults to 3 there and must be at least 1, because it is also the
   * step of the loop that cuts the rows.
   */
  numOfCol?: number;
  horizontal?: boolean;
  /**
   * Replaces `openAlbum` entirely, so neither the `albumCache` write nor the navigation happens
   * unless the callback does them.
   */
  onCardPress?: (album: Album) => void;
  testID?: string;
};

type CardProps = { album: Album; grid: boolean; locked: boolean; onPress: (album: Album) => void };

/** A card's width in a row (`seriesCardContainer`), and about how tall it draws. */
export const ALBUM_CARD_WIDTH = wp(31.5);
export const ALBUM_CARD_HEIGHT = hp(12.7) + wp(1) + wp(3.8) * 1.2 + wp(2.6) * 1.2 + 2;
const ROW_START = wp(5.33);

/**
 * The row takes its content style from `cardStyles.listContentContainer2`, not from `ROW_START`,
 * so a change to either has to be checked against the other.
 */
const cardLayout = fixedWidthLayout(ALBUM_CARD_WIDTH, ROW_START);
const albumKey = (album: Album) => album._id;

/**
 * `memo` skips a card while its props are the same by identity, which is why the list passes one
 * shared `onPress` and the card adds its own album to the call.
 */
const AlbumCard = memo(function AlbumCard({ album, grid, locked, onPress }: CardProps) {
  const colors = rowColors(useAppTheme());
  return (
    <Tappable
      testID={`album-card-${album._id}`}
      disabled={locked}
      onPress={() => onPress(album)}
      style={cardStyles.seriesCardContainer}
      pressedStyle={styles.pressed}
    >
      <View style={[cardStyles.seriesCardImageContainer, colors.well]}>
        <ImageComponent uri={album.cover_image_url ?? ''} borderRadius={10} testID="album-cover" />
      </View>
      <View style={[cardStyles.seriesCardTitleContainer, grid ? styles.gridTitleBox : null]}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[cardStyles.seriesCardTitle, colors.text, grid ? styles.gridTitle : null]}
        >
          {album.title}
        </Text>
        <Text numberOfLines={1} style={[cardStyles.seriesCardDesc, styles.artist, colors.subtle]}>
          {DEFAULT_ARTIST}
        </Text>
      </View>
    </Tappable>
  );
});

/** Album cards in one horizontal row, or in a grid of `numOfCol` columns that pans sideways. */
export function AlbumCardList({
  data,
  navigation,
  dualCol = false,
  numOfCol = dualCol ? 3 : 1,
  onCardPress,
  testID,
}: AlbumCardListProps) {
  const locked = useReactiveVar(walkthroughCache);
  // Kept stable so the memoised cards can skip redraws; a caller that passes a new `onCardPress`
  // function on every render gives that up.
  const press = useCallback(
    (album: Album) => (onCardPress ? onCardPress(album) : openAlbum(album, navigation)),
    [navigation, onCardPress],
  );

  // This branch comes after the hooks, so they run in the same order whichever layout is asked
  // for.
  if (dualCol) {
    const rows: Album[][] = [];
    // Cuts the list in reading order, and the last row may be short: 7 albums with `numOfCol` 3
    // start slices at 0, 3 and 6 and give rows of 3, 3 and 1.
    for (let i = 0; i < data.length; i += numOfCol) rows.push(data.slice(i, i + numOfCol));
    // A `ScrollView` mounts all its children at once, unlike the `FlatList` used for the single
    // row, so the cost of the grid grows with the full length of `data`.
    return (
      <ScrollView
        testID={testID}
        horizontal
        scrollEnabled={!locked}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={cardStyles.listContentContainer2}
      >
        <View>
          {rows.map((row, index) => (
            <View key={index} style={[styles.gridRow, index > 0 ? styles.gridRowGap : null]}>
              {row.map((album) => (
                <AlbumCard key={album._id} album={album} grid locked={locked} onPress={press} />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    );
  }

  return (
    <FlatList
      testID={testID}
      {...HORIZONTAL_ROW}
      data={data}
      keyExtractor={albumKey}
      getItemLayout={cardLayout}
      // The first six at once; the rest a few at a time as the row is panned.
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      scrollEnabled={!locked}
      contentContainerStyle={cardStyles.listContentContainer2}
      renderItem={({ item }) => <AlbumCard album={item} grid={false} locked={locked} onPress={press} />}
    />
  );
}

/**
 * The grid entries are placed after the shared card styles in the style arrays, so their margin,
 * font size and title width win over those of `cardStyles`.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  artist: { marginTop: 2 },
  gridRow: { flexDirection: 'row' },
  gridRowGap: { marginTop: hp(1.5) },
  gridTitleBox: { marginLeft: SPACE_X.xs },
  gridTitle: { fontSize: wp(3.2), width: wp(27) },
});
