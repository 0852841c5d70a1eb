/*
 * Lists the latest media of one kind, or the recently played ones, each row with its own options
 * sheet. The route params choose the mode, the list hook supplies items and loading flags, and the
 * items are mapped to the app's media shape before they are drawn. Pressing a row sends a media
 * press payload, while its dots open the one sheet shared by all rows. Loading and failure replace
 * the list only when there is nothing better to show; the header stays in place for the failure
 * view.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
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
import { capitalizeFirstLetter } from '../../../services/utils';
import type { Media } from '../../../state';
import { COLORS } from '../../../theme/colors';
import { IMAGES } from '../../../theme/images';
import { FONT_SIZE, hp, wp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import { seeAllTitle, tabOf } from '../addressRules';
import { openPressPayload, pressMedia } from '../listPresses';
import { useMediaOptions } from '../../media/mediaOptions';
import { OptionsSheet } from '../../media/OptionsSheet';
import { searchFromMediaList } from '../search/searchRules';
import { toMedia } from '../../../services/media';
import { mediaListSheet } from './mediaListOptions';
import { useMediaList } from './useMediaList';
import { FACE, TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { ScreenFrame } from '../../../components/ScreenFrame';

/**
 * `showType` is set by the screen's mode and not by the item, so all rows of a list agree on
 * whether the kind line is drawn.
 */
type RowProps = { media: Media; showType: boolean; onOptions: () => void };

/**
 * The row body and the dots are sibling pressables, so opening the options does not also start the
 * media. The dots are small, and `hitSlop` widens their touch area by 12 on each side. An item
 * without a type simply gets no kind line.
 */
function MediaListRow({ media, showType, onOptions }: RowProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { borderTopColor: theme.colors.inputText }]} testID={`list-row-${media._id}`}>
      <Pressable
        testID={`list-row-press-${media._id}`}
        accessibilityRole="button"
        onPress={() => pressMedia(openPressPayload(media))}
        style={({ pressed }) => [styles.press, pressed ? styles.pressed : null]}
      >
        <Image source={{ uri: media.artwork }} resizeMode="stretch" style={styles.picture} />
        <View style={styles.texts}>
          <Text numberOfLines={3} style={[styles.title, { color: theme.colors.text }]}>
            {media.title}
          </Text>
          <Text numberOfLines={1} style={[styles.line, { color: theme.colors.inputText }]}>
            {media.artist}
          </Text>
          {showType && media.type ? (
            <Text style={[styles.line, { color: theme.colors.inputText }]}>
              {capitalizeFirstLetter(media.type)}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        testID={`list-options-${media._id}`}
        accessibilityRole="button"
        accessibilityLabel="Options"
        hitSlop={12}
        onPress={onOptions}
      >
        <Image
          source={IMAGES.THREE_DOTS}
          resizeMode="contain"
          style={[styles.dots, { tintColor: theme.dark ? COLORS.WHITE : COLORS.BLACK }]}
        />
      </Pressable>
    </View>
  );
}

/** Every latest media item of a kind, or the recently played ones, with a short options sheet. */
export function SeeAllMedia() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<AppRoute<'SeeAllMedia'>>();
  // Opened without params, the screen falls back to the latest audio under the home tab.
  // `contentType` has no default because it does not choose what is loaded; it only feeds the
  // heading and the search.
  const {
    headerTitle,
    mediaType = 'audio',
    contentType,
    location = 'home',
    isRecentlyPlayed = false,
  } = params ?? {};
  const theme = useAppTheme();
  // `loading.main` stands for the full-screen load and `loading.refetch` for the pull-to-refresh
  // spinner. Keeping them apart is what lets the rows stay visible during a refresh.
  const { list, loading, failed, refresh } = useMediaList(mediaType, isRecentlyPlayed);
  // The spec closes over `mediaType`, which it uses to ask for the latest media again after a
  // favorite change, so it is rebuilt only when that type changes.
  const sheetSpec = useMemo(() => mediaListSheet(mediaType), [mediaType]);
  const options = useMediaOptions({
    navigation,
    tint: theme.colors.inputText,
    sheetSpec,
  });
  // The mapping makes new data, so it is memoized on `list`; opening the sheet or another plain
  // render then hands the list the same array.
  const rows = useMemo(() => list.map(toMedia), [list]);
  const background = { backgroundColor: theme.colors.background };

  // This return comes after all the hooks on purpose: they must run in the same order on every
  // render, whichever view is drawn.
  if (loading.main) {
    return (
      <View style={[styles.screen, background]} testID="see-all-media-loading">
        <LoadingComponent message={STRINGS.LOADING.text1} size="medium" />
      </View>
    );
  }
  const search = [
    {
      img: IMAGES.SEARCH,
      label: 'Search',
      // The search gets the mode as well as the kind, so a search opened from recently played
      // items stays within them.
      onPress: () =>
        navigation.navigate(
          ROUTES.SEARCH,
          searchFromMediaList({ mediaType, contentType, isRecentlyPlayed, location }),
        ),
    },
  ];
  const header = (
    <HeaderMain
      back
      onBackPress={() => goBackFrom(navigation, ROUTES.SEE_ALL_MEDIA, tabOf(location))}
      text={seeAllTitle({ headerTitle, contentType, isRecentlyPlayed })}
      RightView={<HeaderRight data={search} navigation={navigation} />}
    />
  );
  // Nothing shown and the load failed: say so, rather than draw an empty list.
  if (failed && rows.length === 0) {
    // "Refetch" runs the same `refresh` as the pull gesture. A failure while rows are held skips
    // this branch and leaves them on screen.
    return (
      <ScreenFrame style={styles.screen} testID="see-all-media-error" header={header}>
        <ErrorView refetch={refresh} />
      </ScreenFrame>
    );
  }
  // Keys join the id and the index, so an item listed twice, say at 0 and 3, still gets two
  // distinct keys. The sheet sits beside the list and is fed by `options`, whose `open` is called
  // with the row's item; the promise is dropped because nothing here waits for it.
  return (
    <ScreenFrame style={styles.screen} testID="see-all-media" header={header}>
      <FlatList
        testID="see-all-media-list"
        data={rows}
        keyExtractor={(media, index) => `${media._id}-${index}`}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={loading.refetch} onRefresh={refresh} tintColor={theme.colors.text} />
        }
        renderItem={({ item }) => (
          <MediaListRow media={item} showType={isRecentlyPlayed} onOptions={() => void options.open(item)} />
        )}
        ListFooterComponent={<View style={styles.end} />}
      />
      <OptionsSheet {...options} />
    </ScreenFrame>
  );
}

/**
 * Widths share the row's `wp(90)`: picture 14, margin 3.5 and texts 60 take 77.5, which leaves
 * 12.5 for the dots at 5. Changing one means checking the sum.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { alignItems: 'center' },
  row: {
    width: wp(90),
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: hp(1.2),
    borderTopWidth: 0.5,
  },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: wp(14), height: wp(14), borderRadius: wp(2) },
  texts: { width: wp(60), marginLeft: wp(3.5) },
  title: { ...FACE.medium, fontSize: FONT_SIZE.normal * 0.95 },
  line: { marginTop: 3, ...TYPE.caption },
  dots: { width: wp(5), height: wp(5) },
  pressed: { opacity: 0.6 },
  end: { height: 100 },
});
