/*
 * Shows the albums of one section as a grid that grows as its end is reached. The route's media
 * type and content type go to the paging hook, whose state picks one of three views: a full-screen
 * loader, an error view with a retry, or the grid. Reaching the end of the grid calls back into
 * the hook, which decides whether another page is due. The header is shared by the error and grid
 * views, and its search shortcut carries the section along.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import {
  Error as ErrorView,
  HeaderMain,
  HeaderRight,
  LoadingComponent,
  useAppTheme,
} from '../../../components';
import { goBackFrom } from '../../../lib/goBack';
import { ROUTES } from '../../../navigation/routes';
import type { AppNavigation, AppRoute } from '../../../navigation/types';
import { IMAGES } from '../../../theme/images';
import { STRINGS } from '../../../theme/strings';
import { seeAllTitle, tabOf } from '../addressRules';
import { AlbumGrid } from '../AlbumGrid';
import { searchFromAlbumGrid } from '../search/searchRules';
import { openAlbum } from '../sections/AlbumCardList';
import { firstLoadFailed, showsMoreSpinner } from './albumPaging';
import { useAlbumPages } from './useAlbumPages';
import { ScreenFrame } from '../../../components/ScreenFrame';

/** Every album of a section in a three-column grid, paged as the end is reached. */
export function SeeAllAlbum() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<AppRoute<'SeeAllAlbum'>>();
  // The params may be missing altogether, so each field has to survive being undefined. An empty
  // `contentType` is not a whole-list section and is therefore loaded in pages.
  const { headerTitle, mediaType = '', contentType = '', location } = params ?? {};
  const theme = useAppTheme();
  const { paging, onEndReached, retry } = useAlbumPages(mediaType, contentType);
  const background = { backgroundColor: theme.colors.background };

  // `loading` holds only until the first answer or failure, so later pages never replace the grid
  // with this view. A retry resets the state and brings it back.
  if (paging.loading) {
    return (
      <View style={[styles.screen, background]} testID="see-all-album-loading">
        <LoadingComponent message={STRINGS.LOADING.text1} size="medium" />
      </View>
    );
  }
  const search = [
    {
      img: IMAGES.SEARCH,
      label: 'Search',
      onPress: () =>
        navigation.navigate(ROUTES.SEARCH, searchFromAlbumGrid({ mediaType, contentType, location })),
    },
  ];
  const header = (
    <HeaderMain
      back
      onBackPress={() => goBackFrom(navigation, ROUTES.SEE_ALL_ALBUM, tabOf(location))}
      text={seeAllTitle({ headerTitle, contentType })}
      RightView={<HeaderRight data={search} navigation={navigation} />}
    />
  );
  // True only while no album is held. If page 2 fails after page 1 brought 10 albums, the grid
  // stays and the next end reached asks for page 2 again.
  if (firstLoadFailed(paging)) {
    return (
      <ScreenFrame style={styles.screen} testID="see-all-album-error" header={header}>
        <ErrorView refetch={retry} />
      </ScreenFrame>
    );
  }
  // A missing cover becomes an empty string, and any type other than "audio" is opened as video.
  // The footer swaps the spinner for a plain 100-high gap after the last page or a failure.
  return (
    <ScreenFrame style={styles.screen} testID="see-all-album" header={header}>
      <AlbumGrid
        testID="see-all-album-grid"
        albums={paging.albums.map((album) => ({ ...album, picture: album.cover_image_url ?? '' }))}
        onPress={(album) =>
          openAlbum({ _id: album._id, type: album.type === 'audio' ? 'audio' : 'video' }, navigation)
        }
        onEndReached={onEndReached}
        footer={
          showsMoreSpinner(paging) ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              testID="see-all-album-more"
              style={styles.more}
              color={theme.colors.text}
            />
          ) : (
            <View style={styles.end} />
          )
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  more: { marginVertical: 24 },
  end: { height: 100 },
});
