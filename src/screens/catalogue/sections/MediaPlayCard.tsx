/*
 * Draws a titled media section in one of two shapes: columns of rows with download rings and an
 * options button, or a single row of recently played cards. For the first shape the list is cut
 * into columns, and download progress flows from `mediasDownloadProgress` through the column to
 * the row it concerns. Presses on media go to `onMediaPress`, while an options press travels back
 * up to the one options sheet the section owns. The walkthrough flag stops panning and the
 * heading's link in both shapes, and also disables the cards.
 */
import { useReactiveVar } from '@apollo/client/react';
import { memo, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { DownloadProgress } from '../../../components/DownloadProgress';
import { Tappable } from '../../../components/Tappable';
import { TintedImage } from '../../../components/TintedImage';
import { useAppTheme } from '../../../components/useAppTheme';
import { ROUTES } from '../../../navigation/routes';
import { mediasDownloadProgress, walkthroughCache, type Media } from '../../../state';
import { cardStyles } from '../../../theme/cardStyles';
import type { Navigator } from '../../../navigation/types';
import { IMAGES } from '../../../theme/images';
import { FONT_SIZE, hp, wp } from '../../../theme/responsive';
import { useMediaOptions } from '../../media/mediaOptions';
import { OptionsSheet } from '../../media/OptionsSheet';
import type { FeedContentType, FeedLocation, FeedMediaType } from '../../../api/catalogue';
import { columnsOf, isDownloading, onMediaPress } from '../../media/feedMedia';
import { ImageComponent } from './ImageComponent';
import { rowColors } from './rowColors';
import { SectionHeading } from './SectionHeading';
import { ALBUM_CARD_WIDTH } from './AlbumCardList';
import { fixedWidthLayout, HORIZONTAL_ROW } from './rowLayout';
import { FACE, TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';

export type MediaPlayCardProps = {
  data: readonly Media[] | null | undefined;
  headingText: string;
  /**
   * This value, `contentType` and `location` do not filter `data`; they are only handed on as
   * parameters when the full list is opened.
   */
  type: FeedMediaType;
  contentType?: FeedContentType;
  location: FeedLocation;
  /**
   * 'recently_played' selects the card row, leaves out the options sheet and sets
   * `isRecentlyPlayed` for the full list.
   */
  componentFor?: 'media' | 'recently_played';
  seeAll?: boolean;
  parentStyle?: StyleProp<ViewStyle>;
  navigation?: Navigator;
  testID?: string;
};

/**
 * Rows have a fixed height and no gap between them, so a full column is this number times
 * `MEDIA_ROW_HEIGHT` tall.
 */
export const ROWS_PER_COLUMN = 5;

type RowProps = { media: Media; percent: number | undefined; onOptions: (media: Media) => void };

/**
 * The row receives its own percentage, not the whole progress map. When one download advances, the
 * other rows get equal props and `memo` skips them, as long as `media` and `onOptions` keep their
 * identity.
 */
const MediaRow = memo(function MediaRow({ media, percent, onOptions }: RowProps) {
  const theme = useAppTheme();
  const colors = rowColors(theme);
  // Tests the type rather than truthiness because 0 is a download that has just begun: 0 and 99
  // dim the picture and show the ring, while 100 and undefined do not.
  const downloading = typeof percent === 'number' && percent < 100;
  return (
    <View style={styles.row} testID={`media-row-${media._id}`}>
      <Tappable
        testID={`media-row-press-${media._id}`}
        onPress={() => onMediaPress(media)}
        style={styles.rowPress}
        pressedStyle={styles.pressed}
      >
        <View style={[styles.thumb, colors.well]}>
          <ImageComponent
            uri={media.artwork}
            borderRadius={wp(2)}
            dimmed={downloading}
            testID="media-artwork"
          />
          {downloading ? (
            <View style={styles.ring} testID={`media-ring-${media._id}`}>
              <DownloadProgress percent={percent} />
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, colors.text]}>
            {media.title}
          </Text>
          <Text numberOfLines={1} style={[styles.artist, colors.subtle]}>
            {media.artist}
          </Text>
        </View>
      </Tappable>
      <Tappable
        testID={`media-options-${media._id}`}
        accessibilityLabel="Options"
        hitSlop={12}
        onPress={() => onOptions(media)}
        style={styles.dots}
        pressedStyle={styles.pressed}
      >
        <TintedImage source={IMAGES.THREE_DOTS} tint={theme.colors.text} size={DOTS} />
      </Tappable>
    </View>
  );
});

type ColumnProps = {
  column: readonly Media[];
  index: number;
  testID: string | undefined;
  /**
   * Keyed by media id, with the percentage as the value.
   */
  progress: Readonly<Record<string, number>>;
  onOptions: (media: Media) => void;
};

/**
 * A new progress map redraws each mounted column, which then picks out one percentage per row, or
 * undefined for media that are not downloading. Row keys join the id with the position, so the
 * same media listed twice in a column does not produce duplicate keys.
 */
const MediaColumn = memo(function MediaColumn({ column, index, testID, progress, onOptions }: ColumnProps) {
  return (
    <View style={styles.column} testID={`${testID ?? 'media'}-column-${index}`}>
      {column.map((media, row) => (
        <MediaRow
          key={`${media._id}-${row}`}
          media={media}
          percent={isDownloading(progress, media._id) ? progress[media._id] : undefined}
          onOptions={onOptions}
        />
      ))}
    </View>
  );
});

/**
 * Takes the walkthrough flag as a prop, so the section's single subscription serves all the cards.
 */
const RecentCard = memo(function RecentCard({ media, locked }: { media: Media; locked: boolean }) {
  const colors = rowColors(useAppTheme());
  return (
    <Tappable
      testID={`recent-card-${media._id}`}
      disabled={locked}
      onPress={() => onMediaPress(media)}
      style={cardStyles.seriesCardContainer}
      pressedStyle={styles.pressed}
    >
      <View style={[cardStyles.seriesCardImageContainer, colors.well]}>
        <ImageComponent uri={media.artwork ?? ''} borderRadius={wp(2)} testID="recent-artwork" />
      </View>
      <View style={cardStyles.seriesCardTitleContainer}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[cardStyles.seriesCardTitle, colors.text]}>
          {media.title}
        </Text>
        <Text numberOfLines={1} style={[cardStyles.seriesCardDesc, styles.cardArtist, colors.subtle]}>
          {media.artist}
        </Text>
      </View>
    </Tappable>
  );
});

/** A media section: rows in columns of five with an options sheet, or one row of recently played cards. */
export function MediaPlayCard({
  data,
  headingText,
  type,
  contentType,
  location,
  componentFor = 'media',
  seeAll = true,
  parentStyle,
  navigation,
  testID,
}: MediaPlayCardProps) {
  const theme = useAppTheme();
  const locked = useReactiveVar(walkthroughCache);
  // Subscribed once for the whole section, so each progress change renders it again. The map also
  // goes to the column list as `extraData`, because `columns` stays the same array and the list
  // would otherwise see no reason to redraw its items.
  const progress = useReactiveVar(mediasDownloadProgress);
  // One set of options serves all rows: `open` is passed down to them with the media as its
  // argument, and the whole object is spread into the sheet.
  const options = useMediaOptions({ navigation, tint: theme.colors.inputText });
  const recent = componentFor === 'recently_played';
  // The sheet is first drawn when it first opens; it then stays, for its closing animation.
  const [sheetDrawn, setSheetDrawn] = useState(false);
  // Setting state during render makes React render again at once, before the children are drawn,
  // so the sheet is mounted in the same pass that opens it. The `!sheetDrawn` test is what stops
  // this from looping, and nothing sets the flag back to false.
  if (options.sheet.isVisible && !sheetDrawn) setSheetDrawn(true);
  // Progress changes render this component often; the memo keeps the same column arrays until
  // `data` or the shape changes. The card row reads `data` directly, so no columns are cut for it.
  const columns = useMemo(() => (recent ? [] : columnsOf(data, ROWS_PER_COLUMN)), [data, recent]);

  // `contentType` is left out altogether when it is undefined, so the receiver finds no such key,
  // the same convention `searchFromMediaList` follows.
  const seeAllParams = {
    headerTitle: headingText,
    mediaType: type,
    ...(contentType === undefined ? {} : { contentType }),
    isRecentlyPlayed: recent,
    location,
  };

  return (
    <View style={[styles.section, parentStyle]} testID={testID}>
      <SectionHeading
        testID={testID}
        text={headingText}
        seeAll={seeAll}
        seeAllDisabled={locked}
        onSeeAll={() => navigation?.navigate(ROUTES.SEE_ALL_MEDIA, seeAllParams)}
      />
      <View style={styles.list}>
        {recent ? (
          <FlatList
            {...HORIZONTAL_ROW}
            data={data ?? []}
            keyExtractor={mediaKey}
            getItemLayout={cardLayout}
            initialNumToRender={4}
            maxToRenderPerBatch={4}
            scrollEnabled={!locked}
            contentContainerStyle={cardStyles.listContentContainer2}
            renderItem={({ item }) => <RecentCard media={item} locked={locked} />}
          />
        ) : (
          <FlatList
            {...HORIZONTAL_ROW}
            testID={testID ? `${testID}-columns` : undefined}
            data={columns}
            keyExtractor={columnKey}
            getItemLayout={columnLayout}
            // One column fills the screen: draw it first, then a column at a time.
            initialNumToRender={1}
            maxToRenderPerBatch={1}
            scrollEnabled={!locked}
            contentContainerStyle={cardStyles.listContentContainer2}
            extraData={progress}
            renderItem={({ item: column, index }) => (
              <MediaColumn
                column={column}
                index={index}
                testID={testID}
                progress={progress}
                onOptions={options.open}
              />
            )}
          />
        )}
      </View>
      {recent || !sheetDrawn ? null : <OptionsSheet {...options} />}
    </View>
  );
}

const THUMB = wp(12);
/**
 * The icon is 15 wide inside a 32 by 32 button, and the button's `hitSlop` of 12 on each side
 * widens the touch area to 56 by 56.
 */
const DOTS = 15;
/** A row's height; five of them make a column. */
export const MEDIA_ROW_HEIGHT = THUMB + hp(1.6);
const COLUMN_WIDTH = wp(90);
const COLUMN_GAP = wp(4);
const LIST_START = wp(5.33);

/**
 * Columns repeat every width plus gap, matching the right margin in `styles.column`: the second
 * column starts at `LIST_START + COLUMN_WIDTH + COLUMN_GAP`.
 */
const columnLayout = fixedWidthLayout(COLUMN_WIDTH + COLUMN_GAP, LIST_START);
/**
 * Recently played cards use the album card's container style, so they take its width as well, with
 * no gap added.
 */
const cardLayout = fixedWidthLayout(ALBUM_CARD_WIDTH, LIST_START);
// A column's first item names it; recently played media are each listed once.
const columnKey = (column: readonly Media[], index: number) => `${column[0]?._id ?? ''}-${index}`;
const mediaKey = (media: Media) => media._id;

/**
 * `row` fixes both width and height from the constants above, which `columnLayout` and the
 * exported height depend on. `rowPress` stretches over what the 32-wide options button leaves
 * free.
 */
const styles = StyleSheet.create({
  section: { width: '100%' },
  list: { marginTop: hp(1.5) },
  column: { width: COLUMN_WIDTH, marginRight: COLUMN_GAP },
  row: { width: COLUMN_WIDTH, height: MEDIA_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: wp(2),
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  ring: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  texts: { flex: 1, marginLeft: wp(3.5), justifyContent: 'center' },
  title: { ...FACE.medium, fontSize: FONT_SIZE.normal * 0.95 },
  artist: { marginTop: 3, ...TYPE.caption },
  cardArtist: { marginTop: 2 },
  dots: { width: 32, height: 32, justifyContent: 'center', alignItems: 'center' },
  pressed: { opacity: 0.6 },
});
