/*
 * Draws the signed-in user's chats as a list of cards and opens a conversation when one is
 * pressed. `useChatList` supplies the finished rows and the loading flags; the screen maps each
 * row onto a card and sends a press back through `open`, which turns the row into navigation
 * parameters. While the first load runs, a loading message replaces the whole screen, header
 * included.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { HeaderMain, HeaderRight, LoadingComponent, MainCard } from '../../components';
import { goBackFrom } from '../../lib/goBack';
import { ROUTES } from '../../navigation/routes';
import type { AppNavigation } from '../../navigation/types';
import { FONTS } from '../../theme/fonts';
import { IMAGES } from '../../theme/images';
import { hp, wp } from '../../theme/responsive';
import { STRINGS } from '../../theme/strings';
import type { ChatRow } from './chatRows';
import { EmptyState } from './EmptyState';
import { useChatList } from './useChatList';
import { FACE } from '../../theme/typography';
import { SPACE_Y } from '../../theme/spacing';
import { ScreenFrame } from '../../components/ScreenFrame';

/**
 * An empty or missing picture becomes `undefined`, and the corner radius is dropped with it, so
 * the card gets either both or neither.
 */
function Row({ row, onOpen }: { row: ChatRow; onOpen: (row: ChatRow) => void }) {
  return (
    <MainCard
      testID={`chat-row-${row.key}`}
      title={row.title}
      author={row.subtitle}
      truncateAuthorText
      subAuthor={false}
      authorStyle={row.bold ? styles.unread : styles.read}
      leftImage={row.picture || undefined}
      borderRadius={row.picture ? wp(6.25) : undefined}
      Avatar
      rightText={row.rightText}
      rightTextStyle={styles.day}
      // A chat whose other participant is gone cannot be opened.
      onCardPress={row.other ? () => onOpen(row) : undefined}
      mainContainerStyle={styles.row}
    />
  );
}

/** The signed-in user's chats, newest activity first, kept current by the socket. */
export function Chats() {
  const navigation = useNavigation<AppNavigation>();
  const { rows, firstLoad, refreshing, refresh } = useChatList();

  // This return has to stay below the hooks, which must run in the same order on each render. A
  // pull to refresh goes through `refreshing` instead and leaves the list in place.
  if (firstLoad) return <LoadingComponent size="large" message={STRINGS.LOADING.text2} />;

  // `userId` is the other participant's id, not the signed-in user's, and the row's key doubles as
  // the chat id. The check on `row.other` also narrows its type for the lines that read it.
  const open = (row: ChatRow) => {
    if (row.other)
      navigation.navigate('PersonalChat', { user: row.other, chatID: row.key, userId: row.other._id });
  };
  // Rows are keyed by chat, so a chat that moves to the top keeps its card. With no rows the
  // content container grows to the list's height, giving the empty view the full space instead of
  // its own height.
  return (
    <ScreenFrame
      testID="chats"
      style={styles.screen}
      safeArea={['top']}
      header={
        <HeaderMain
          back
          onBackPress={() => goBackFrom(navigation, ROUTES.CHATS)}
          text="Chat"
          textFont={FONTS.GTWalsheinPro.GTWalsheinProBold}
          RightView={
            <HeaderRight
              navigation={navigation}
              data={[{ img: IMAGES.SEARCH, label: 'Search', onPress: (nav) => nav.navigate('ChatSearch') }]}
            />
          }
        />
      }
    >
      <FlatList
        testID="chat-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <Row row={item} onOpen={open} />}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={rows.length ? styles.list : styles.grow}
        ListEmptyComponent={
          <EmptyState
            image={IMAGES.SONGS_EMPTY}
            heading="No chats available"
            line="Start chatting to see them here"
          />
        }
      />
      <View style={styles.bottom} />
    </ScreenFrame>
  );
}

/**
 * `fontWeight` follows the spread face so that it wins over a weight set there; the tests tell
 * unread from read by 700 and 400.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: wp(5.9), paddingBottom: SPACE_Y.s },
  grow: { flexGrow: 1 },
  row: { marginVertical: SPACE_Y.xs },
  unread: { ...FACE.bold, fontWeight: '700' },
  read: { ...FACE.regular, fontWeight: '400' },
  day: { fontSize: wp(2.8) },
  bottom: { height: hp(1) },
});
