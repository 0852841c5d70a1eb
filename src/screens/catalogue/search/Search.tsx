/*
 * Draws the search screen from what `useSearch` holds and keeps no state of its own. Typing goes
 * to the hook through `handleInput`; its results come back, are narrowed to the chosen kind by
 * `visibleResults`, and a pressed row is handed to `openSearchResult`. The route's params feed the
 * hook and also decide whether the kind toggle shows and where the back button leads.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';
import { Error as ErrorView, HeaderMain, MainCard, SearchInput, useAppTheme } from '../../../components';
import { goBackFrom } from '../../../lib/goBack';
import { ROUTES } from '../../../navigation/routes';
import type { AppNavigation, AppRoute } from '../../../navigation/types';
import { FONTS } from '../../../theme/fonts';
import { IMAGES } from '../../../theme/images';
import { hp, wp } from '../../../theme/responsive';
import type { SearchResult } from '../../../api/catalogue';
import { searchParent } from '../addressRules';
import { KindToggle } from '../KindToggle';
import { isMediaResult, openSearchResult, showTabs, visibleResults } from './searchRules';
import { useSearch } from './useSearch';
import { TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_X, SPACE_Y } from '../../../theme/spacing';
import { ScreenFrame } from '../../../components/ScreenFrame';

/**
 * One shared object, so a route without params gives the same value at each render; a fresh `{}`
 * would look like changed params to a hook that compares by identity.
 */
const NO_PARAMS = {};

/**
 * Serves both the prompt before a search and the "nothing found" answer. The text colour is set
 * here because it follows the theme, which the static styles cannot.
 */
function Message({ image, text, testID }: { image: number; text: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.message} testID={testID}>
      <Image source={image} resizeMode="contain" style={styles.picture} />
      <Text style={[styles.messageText, { color: theme.colors.text }]}>{text}</Text>
    </View>
  );
}

/**
 * Media and albums keep their picture in different fields, `artwork` and `cover_image_url`, so the
 * one test picks both the caption and the image.
 */
function ResultRow({ result, onPress }: { result: SearchResult; onPress: () => void }) {
  const media = isMediaResult(result);
  return (
    <MainCard
      testID={`search-result-${result._id}`}
      title={result.title}
      author={media ? 'Individual Playlist' : 'Album'}
      authorStyle={styles.author}
      leftImage={media ? result.artwork : result.cover_image_url}
      borderRadius={wp(2)}
      onCardPress={onPress}
    />
  );
}

/** Finds media and albums as the user types; a media item plays, an album opens its page. */
export function Search() {
  const navigation = useNavigation<AppNavigation>();
  const { params = NO_PARAMS } = useRoute<AppRoute<'Search'>>();
  const theme = useAppTheme();
  const search = useSearch(params);
  const tabs = showTabs(params);
  // Filtering happens at render, so switching the kind needs no request. `search.results` stays
  // whole, which lets the empty view below tell "nothing found" from "nothing of this kind".
  const rows = visibleResults(search.results, tabs, search.kind);

  // The prompt depends on `search.text`, not on the raw input, so typed blanks leave it up. An
  // empty list shows nothing while loading, then the error with its retry, then "nothing found",
  // in that order, so a failure is not taken for an empty answer. With three audio results and the
  // toggle on video, `rows` is empty but `search.results` has three, so no message shows. Keys
  // include the index because an id may occur twice, and "handled" lets a row take a tap while the
  // keyboard is open.
  return (
    <ScreenFrame
      style={styles.screen}
      testID="search"
      header={
        <HeaderMain
          back
          onBackPress={() => goBackFrom(navigation, ROUTES.SEARCH, searchParent(params))}
          text="Search"
          textFont={FONTS.GTWalsheinPro.GTWalsheinProBold}
        />
      }
    >
      <View style={styles.bar}>
        <SearchInput
          value={search.input}
          placeholder="Search using media or album name"
          onChangeText={search.handleInput}
          loading={search.loading}
          crossEnabled
          clearInput={search.clear}
        />
      </View>
      {tabs ? (
        <KindToggle
          value={search.kind === 'Audio' ? 'audio' : 'video'}
          onChange={(kind) => search.setKind(kind === 'audio' ? 'Audio' : 'Video')}
        />
      ) : null}
      {search.text === '' ? (
        <Message
          image={IMAGES.MEDIA_SEARCH}
          text={'Search for your favorite\nMedia or Album !!'}
          testID="search-prompt"
        />
      ) : (
        <FlatList
          testID="search-results"
          data={rows}
          keyExtractor={(result, index) => `${result._id}-${index}`}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl refreshing={search.loading} onRefresh={() => {}} tintColor={theme.colors.text} />
          }
          renderItem={({ item }) => (
            <ResultRow result={item} onPress={() => openSearchResult(item, navigation)} />
          )}
          ListEmptyComponent={
            search.loading ? null : search.failed ? (
              <View style={styles.failed}>
                <ErrorView refetch={search.retry} />
              </View>
            ) : search.results.length === 0 ? (
              <Message image={IMAGES.EMPTY_SEARCH} text="No album or media found!!!" testID="search-empty" />
            ) : null
          }
          ListFooterComponent={<View style={styles.end} />}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * The picture takes both sides from `wp`, so it stays square whatever the screen's shape.
 * `TYPE.title` is spread last, so its values win over the ones above it where they overlap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { alignItems: 'center' },
  author: { fontSize: wp(3.2) },
  list: { paddingHorizontal: SPACE_X.m },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: hp(8) },
  picture: { width: wp(45), height: wp(45) },
  messageText: {
    marginTop: SPACE_Y.s,
    textAlign: 'center',
    ...TYPE.title,
  },
  failed: { paddingTop: hp(8) },
  end: { height: hp(5) },
});
