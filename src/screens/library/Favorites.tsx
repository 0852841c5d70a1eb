/*
 * Draws the favourites tab from the state of useFavorites, which holds the chosen kind, the rows
 * to show and the loading, refreshing and failed flags. The first check is for loading, which
 * replaces the whole screen; after that the header, heading and switch are drawn in either case,
 * with an error view or the list below them. Presses on a row or its heart go back to the hook
 * with the item, and the heart's picture and label follow the item's isFavorite on the next
 * render.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import {
  Error as ErrorView,
  HeaderMain,
  HeaderRight,
  LoadingComponent,
  MainCard,
  useAppTheme,
} from '../../components';
import type { AppNavigation } from '../../navigation/types';
import { HEADER_OPTIONS } from '../../navigation/menus';
import { FONTS } from '../../theme/fonts';
import { IMAGES } from '../../theme/images';
import { hp, wp } from '../../theme/responsive';
import { STRINGS } from '../../theme/strings';
import { KindToggle } from '../catalogue/KindToggle';
import { EmptyList } from './EmptyList';
import { emptyFavoritesText } from './favoritesLists';
import { useFavorites } from './useFavorites';
import { TYPE } from '../../theme/typography';
import { Text } from '../../components/Text';
import { SPACE_Y } from '../../theme/spacing';
import { ScreenFrame } from '../../components/ScreenFrame';

/** The "Favorites" tab: the user's favourite audios and videos, with a heart on each row. */
export function Favorites() {
  const navigation = useNavigation<AppNavigation>();
  const theme = useAppTheme();
  const favorites = useFavorites();
  // Needed for the loading view alone, which is drawn outside ScreenFrame and has to paint its own
  // background.
  const background = { backgroundColor: theme.colors.background };

  // Returns before the frame, so neither header nor switch can be pressed during this load. A pull
  // to refresh is shown by `refreshing` on the list instead.
  if (favorites.loading) {
    return (
      <View style={[styles.screen, background]} testID="favorites-loading">
        <LoadingComponent message={STRINGS.LOADING.text10} size="medium" />
      </View>
    );
  }

  const empty = emptyFavoritesText(favorites.kind);
  // KindToggle speaks 'audio' and 'video' while the hook keeps 'Audio' and 'Video', so the value
  // is translated on the way in and back on the way out. A failure takes the list's place, so its
  // empty text cannot claim that there are no favourites when the load went wrong. The heart's
  // promise is dropped with `void`: the handler has to deal with its own errors.
  return (
    <ScreenFrame
      style={styles.screen}
      testID="favorites"
      header={
        <HeaderMain
          logo
          text="Favorites"
          textColor={theme.colors.text}
          textFont={FONTS.GTWalsheinPro.GTWalsheinProBold}
          RightView={<HeaderRight data={HEADER_OPTIONS} navigation={navigation} />}
        />
      }
    >
      <Text style={[styles.heading, { color: theme.colors.text }]}>{STRINGS.FAVORITES_HEADING}</Text>
      <KindToggle
        value={favorites.kind === 'Audio' ? 'audio' : 'video'}
        onChange={(kind) => favorites.setKind(kind === 'audio' ? 'Audio' : 'Video')}
      />
      {favorites.failed ? (
        <ErrorView refetch={favorites.retry} />
      ) : (
        <FlatList
          testID="favorites-list"
          data={favorites.shown}
          keyExtractor={(item) => item._id}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={favorites.refreshing}
              onRefresh={favorites.refresh}
              tintColor={theme.colors.text}
            />
          }
          ListEmptyComponent={
            <EmptyList image={IMAGES.SONGS_EMPTY} heading={empty.heading} line={empty.line} />
          }
          renderItem={({ item }) => (
            <MainCard
              testID={`favorite-${item._id}`}
              leftImage={item.artwork}
              borderRadius={5}
              title={item.title}
              author={item.artist}
              rightImage
              rightImageSrc={item.isFavorite ? IMAGES.HEART : IMAGES.HEART_LIGHT}
              onRightImagePress={() => void favorites.handleHeartPress(item)}
              rightImageLabel={item.isFavorite ? 'Remove from favorites' : 'Add to favorites'}
              onCardPress={() => favorites.onRowPress(item)}
            />
          )}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * The heading and the list share the side distance wp(5.33), which keeps their left edges in line;
 * change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: {
    ...TYPE.title,
    marginHorizontal: wp(5.33),
    marginTop: SPACE_Y.xs,
  },
  list: { paddingHorizontal: wp(5.33), paddingBottom: hp(12), gap: hp(1.5) },
});
