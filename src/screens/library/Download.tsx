/*
 * Draws the downloads screen: a search box, a switch between audios and videos, and one list of
 * rows, with an alert that asks before a deletion. The state lives in useDownloads; the helpers of
 * downloadsView turn its lists, the chosen kind and the search text into either rows or the texts
 * of the empty view. A press on a row, on its delete icon or on a kind button goes straight back
 * to the hook, and the next render shows the result. While `loading` is true a spinner stands in
 * for the search box, the switch and the list, so no empty view flashes up before the load ends.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import {
  AlertModal,
  CustomButton,
  HeaderMain,
  LoadingComponent,
  MainCard,
  SearchInput,
  useAppTheme,
} from '../../components';
import { goBackFrom } from '../../lib/goBack';
import { ROUTES } from '../../navigation/routes';
import type { DownloadedMedia } from '../../storage/LocalStorage';
import { COLORS } from '../../theme/colors';
import { IMAGES } from '../../theme/images';
import { hp, wp } from '../../theme/responsive';
import { STRINGS } from '../../theme/strings';
import {
  emptyHeading,
  emptySubHeading,
  getData,
  listOf,
  showEmpty,
  type DownloadKind,
} from './downloadsView';
import { useDownloads } from './useDownloads';
import { TYPE } from '../../theme/typography';
import { Text } from '../../components/Text';
import { SPACE_Y } from '../../theme/spacing';
import { ScreenFrame } from '../../components/ScreenFrame';

/**
 * The draw below uses this array's length: Math.random() * 6, rounded down, gives 0 to 5, so a
 * value of 0.99 picks index 5, the last entry. Adding or removing a picture needs no other change.
 */
const STOCK_PICTURES = [IMAGES.PLAY1, IMAGES.PLAY2, IMAGES.PLAY3, IMAGES.SONG1, IMAGES.SONG2, IMAGES.SONG3];

type RowProps = {
  record: DownloadedMedia;
  onPress: (record: DownloadedMedia) => void;
  /**
   * Takes the id alone, while a press hands over the whole record.
   */
  onDelete: (id: string) => void;
};

function RenderRow({ record, onPress, onDelete }: RowProps) {
  // A stock picture, drawn at random, for a record without artwork.
  const [stock] = useState(() => STOCK_PICTURES[Math.floor(Math.random() * STOCK_PICTURES.length)]);
  // The stock picture sits in state with a lazy initialiser, so it is drawn once per mounted row
  // and stays the same when typing or a change of state renders the row again. A plain call in the
  // body would swap the picture on each render.
  return (
    <MainCard
      testID={`download-row-${record._id}`}
      title={record.title}
      author={record.artist}
      borderRadius={5}
      leftImage={record.artwork ? record.artwork : stock}
      onCardPress={() => onPress(record)}
      deleteImage
      onRightImagePress={() => onDelete(record._id)}
      mainContainerStyle={styles.row}
    />
  );
}

/**
 * An empty string for either text leaves its Text out, so no blank line with its top margin
 * remains under the picture.
 */
function EmptyComponent({ heading, subHeading }: { heading: string; subHeading: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.empty} testID="downloads-empty">
      <Image source={IMAGES.SONGS_EMPTY} resizeMode="contain" style={styles.emptyImage} />
      {heading ? <Text style={[styles.heading, { color: theme.colors.text }]}>{heading}</Text> : null}
      {subHeading ? (
        <Text style={[styles.subHeading, { color: theme.colors.inputText }]}>{subHeading}</Text>
      ) : null}
    </View>
  );
}

/** The signed-in user's downloaded audios and videos, played from their local files. */
export function Download() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const downloads = useDownloads();
  const { searchText, kind, loading, lists } = downloads;
  // The chosen kind's own list. The search matches come separately, in lists.search, and the
  // helpers below get both together with the text.
  const list = listOf(lists, kind);

  // Builds one button of the switch. `value` is what the hook stores and compares, `text` only
  // what the user reads: 'Audio' gives the test id downloads-audio under the label "Audios".
  const kindButton = (value: DownloadKind, text: string) => {
    const selected = kind === value;
    return (
      <CustomButton
        testID={`downloads-${value.toLowerCase()}`}
        text={text}
        heightType="small"
        radius="square"
        buttonStyle={styles.kind}
        backgroundColor={selected ? theme.colors.primary : theme.colors.inActiveButton}
        textColor={selected ? COLORS.WHITE : theme.colors.inputText}
        onPress={() => downloads.selectKind(value)}
      />
    );
  };

  // The search box takes input only while the chosen kind's list has a row, and its cross clears
  // by sending '' through the same onSearch as typing. Row keys join id and index, so two records
  // with the id "a" at places 0 and 3 get a-0 and a-3 instead of a duplicate key. The alert is
  // mounted only while `confirming` is set, which is why isVisible is constant.
  return (
    <ScreenFrame
      style={styles.screen}
      safeArea={['top']}
      header={
        <HeaderMain back onBackPress={() => goBackFrom(navigation, ROUTES.DOWNLOAD)} text="Downloads" />
      }
    >
      {loading ? (
        <LoadingComponent size="medium" message={STRINGS.LOADING.text15} />
      ) : (
        <View style={styles.body} testID="downloads">
          <SearchInput
            placeholder="Search here..."
            value={searchText}
            editable={list.length > 0}
            onChangeText={downloads.onSearch}
            crossEnabled={searchText !== ''}
            clearInput={() => downloads.onSearch('')}
          />
          <View style={styles.kinds}>
            {kindButton('Audio', 'Audios')}
            {kindButton('Video', 'Videos')}
          </View>
          {showEmpty(list, lists.search, searchText) ? (
            <EmptyComponent
              heading={emptyHeading(list, searchText)}
              subHeading={emptySubHeading(list, searchText, kind)}
            />
          ) : (
            <FlatList
              testID="downloads-list"
              data={getData(list, lists.search, searchText)}
              keyExtractor={(record, index) => `${record._id}-${index}`}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={styles.list}
              renderItem={({ item }) => (
                <RenderRow record={item} onPress={downloads.onCardPress} onDelete={downloads.askDelete} />
              )}
            />
          )}
        </View>
      )}
      {downloads.confirming ? (
        <AlertModal
          isVisible
          toggleModal={downloads.closeConfirmation}
          handleDelete={() => void downloads.handleDelete()}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * In the `kinds` row space-evenly shares out whatever width the two buttons leave free. The bottom
 * padding of `list` lets the last row scroll clear of the screen's lower edge, and that of `empty`
 * lifts its centred content a little.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center' },
  kinds: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: SPACE_Y.s,
    marginBottom: SPACE_Y.xs,
  },
  kind: { width: wp(44.2) },
  list: { paddingTop: SPACE_Y.xs, paddingBottom: hp(14) },
  row: { width: wp(90), marginVertical: hp(0.9) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: hp(12) },
  emptyImage: { width: wp(40), height: wp(40) },
  heading: {
    marginTop: SPACE_Y.s,
    ...TYPE.heading,
    textAlign: 'center',
  },
  subHeading: {
    marginTop: SPACE_Y.xs,
    ...TYPE.body,
    textAlign: 'center',
    width: wp(80),
  },
});
