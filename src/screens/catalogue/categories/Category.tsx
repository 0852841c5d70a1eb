/*
 * Shows the albums of the category whose id is in the route, one kind at a time.
 * `useCategoryAlbums` brings both kinds in one answer, so the toggle only chooses which list goes
 * to the grid and asks the server nothing. The title comes from its own hook and can arrive apart
 * from the albums. Loading, failure and grid are tried in that order, and the last two share a
 * header with the back arrow and the search.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { hp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import { AlbumGrid, type GridAlbum } from '../AlbumGrid';
import type { CategoryAlbum } from '../../../api/catalogue';
import { KindToggle, type Kind } from '../KindToggle';
import { searchFromCategory } from '../search/searchRules';
import { openAlbum } from '../sections/AlbumCardList';
import { useCategoryAlbums, useCategoryTitle } from './useCategories';
import { ScreenFrame } from '../../../components/ScreenFrame';

/**
 * Renames an album's fields to those the grid takes; an album without artwork still gets a string
 * as its picture.
 */
const toGrid = (album: CategoryAlbum): GridAlbum => ({
  _id: album._id,
  title: album.title,
  type: album.type,
  picture: album.artwork ?? '',
});

/** One category's albums, audio or video, with a search among them. */
export function Category() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<AppRoute<'Category'>>();
  const catID = params?.catID ?? '';
  const theme = useAppTheme();
  const [kind, setKind] = useState<Kind>('audio');
  const { albums, loading, failed, retry } = useCategoryAlbums(catID);
  // `headerTitle` is missing when the route holds only the id; the hook then looks the name up
  // among the categories.
  const title = useCategoryTitle(catID, params?.headerTitle);
  const background = { backgroundColor: theme.colors.background };

  // Every hook is called above this first return, since React needs the same hooks in the same
  // order at each render.
  if (loading) {
    return (
      <View style={[styles.screen, background]} testID="category-loading">
        <LoadingComponent message={STRINGS.LOADING.text1} size="medium" />
      </View>
    );
  }
  const search = [
    {
      img: IMAGES.SEARCH,
      label: 'Search',
      onPress: () => navigation.navigate(ROUTES.SEARCH, searchFromCategory(catID)),
    },
  ];
  const header = (
    <HeaderMain
      back
      onBackPress={() => goBackFrom(navigation, ROUTES.CATEGORY)}
      text={title}
      RightView={<HeaderRight data={search} navigation={navigation} />}
    />
  );
  if (failed) {
    return (
      <ScreenFrame style={styles.screen} testID="category-error" header={header}>
        <ErrorView refetch={retry} />
      </ScreenFrame>
    );
  }
  // `kind` is also the key into `albums`, so its values must stay those of `CategoryAlbums`. On a
  // press, a type other than "audio" opens as video.
  return (
    <ScreenFrame style={styles.screen} testID="category" header={header}>
      <KindToggle value={kind} onChange={setKind} />
      <AlbumGrid
        testID={`category-${kind}`}
        albums={albums[kind].map(toGrid)}
        placeholder={IMAGES.SONG2}
        onPress={(album) =>
          openAlbum({ _id: album._id, type: album.type === 'audio' ? 'audio' : 'video' }, navigation)
        }
        footer={<View style={styles.end} />}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  end: { height: hp(20) },
});
