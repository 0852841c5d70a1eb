/*
 * Lays albums out three to a row in a virtualised list and reports presses and the approach of the
 * end to its owner. It keeps no state: the owner passes the albums, adds more when `onEndReached`
 * asks for them, and supplies any header or footer.
 */
import type { ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useAppTheme } from '../../components';
import { cardStyles } from '../../theme/cardStyles';
import { DEFAULT_ARTIST } from '../../theme/constants';
import { wp } from '../../theme/responsive';
import { gridTitle } from './seeAll/albumPaging';
import { Text } from '../../components/Text';
import { SPACE_Y } from '../../theme/spacing';

// The three-column album grid of the see-all and category screens.

export type GridAlbum = { _id: string; title: string; type: string; picture: string };

function Card({
  album,
  placeholder,
  onPress,
}: {
  album: GridAlbum;
  placeholder?: ImageSourcePropType;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // An empty `picture` is falsy and falls back to the placeholder. With neither, no image is drawn
  // and the coloured box alone keeps the card's place.
  const source = album.picture ? { uri: album.picture } : placeholder;
  return (
    <Pressable
      testID={`grid-album-${album._id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [cardStyles.seriesCardContainer, styles.card, pressed ? styles.pressed : null]}
    >
      <View style={[cardStyles.seriesCardImageContainer, { backgroundColor: theme.colors.inputBackground }]}>
        {source ? (
          <Image source={source} resizeMode="stretch" style={styles.picture} testID="grid-album-picture" />
        ) : null}
      </View>
      <View style={cardStyles.seriesCardTitleContainer}>
        <Text numberOfLines={1} style={[cardStyles.seriesCardTitle, { color: theme.colors.text }]}>
          {gridTitle(album.title)}
        </Text>
        <Text
          numberOfLines={1}
          style={[cardStyles.seriesCardDesc, styles.artist, { color: theme.colors.inputText }]}
        >
          {DEFAULT_ARTIST}
        </Text>
      </View>
    </Pressable>
  );
}

export type AlbumGridProps = {
  albums: readonly GridAlbum[];
  onPress: (album: GridAlbum) => void;
  /** Drawn for an album without a picture. */
  placeholder?: ImageSourcePropType;
  /**
   * Called when the end is less than 0.3 of the visible height away: with 800 points visible, once
   * fewer than 240 remain below.
   */
  onEndReached?: () => void;
  footer?: ReactElement | null;
  header?: ReactElement | null;
  testID?: string;
};

/**
 * Rows are keyed by `_id`, so an id must not occur twice in `albums`, for instance when pages
 * overlap. `FlatList` cannot change `numColumns` while mounted, which the constant 3 respects.
 */
export function AlbumGrid({
  albums,
  onPress,
  placeholder,
  onEndReached,
  footer,
  header,
  testID,
}: AlbumGridProps) {
  return (
    <FlatList
      testID={testID}
      data={albums}
      numColumns={3}
      keyExtractor={(album) => album._id}
      showsVerticalScrollIndicator
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.3}
      renderItem={({ item }) => <Card album={item} placeholder={placeholder} onPress={() => onPress(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: wp(4) },
  card: { marginTop: SPACE_Y.s },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  artist: { marginTop: 2 },
  pressed: { opacity: 0.7 },
});
