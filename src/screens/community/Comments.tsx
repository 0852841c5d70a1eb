/*
 * Shows the comments of one media item, lets the user add one, and offers a chat with authors who
 * can be written to. `useComments` owns the list, paging, refresh and composer text, while the
 * screen itself holds just the chosen author and whether the sheet is open. Pressing an offered
 * comment stores its author and opens the profile sheet; pressing the sheet's row navigates to the
 * conversation. Loading and a missing media id each return a screen of their own before the list
 * is drawn.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import {
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  CustomButton,
  Error as ErrorView,
  HeaderMain,
  LoadingComponent,
  PersonalAvatar,
  useAppTheme,
} from '../../components';
import { goBackFrom } from '../../lib/goBack';
import { ROUTES } from '../../navigation/routes';
import type { AppRoute } from '../../navigation/types';
import { dateToFromNowDaily } from '../../services/time/calendar';
import { FONTS } from '../../theme/fonts';
import { IMAGES } from '../../theme/images';
import { hp, wp } from '../../theme/responsive';
import { STRINGS } from '../../theme/strings';
import { asChatUser, chatOfferHolds, NO_AUTHOR, startChatText } from './chatOffer';
import type { Comment, CommentUser } from '../../api/comments';
import { isSendKey, type KeyPress } from './enterSends';
import { ProfileImageRound } from './ProfileImageRound';
import { ProfileModal } from './ProfileModal';
import { useComments } from './useComments';
import { useSignedInUser } from './useSignedInUser';
import { FACE } from '../../theme/typography';
import { Text } from '../../components/Text';
import { SPACE_X, SPACE_Y } from '../../theme/spacing';
import { ScreenBanner, ScreenFrame, ScreenMain } from '../../components/ScreenFrame';

/**
 * `offer` is decided by the parent, which knows the signed-in user; the row merely obeys it.
 */
type RowProps = { comment: Comment; offer: boolean; onAuthorPress: (author: CommentUser) => void };

/**
 * With an offer, the picture and the message icon call the same handler. Without one, the picture
 * stays visible but disabled and the icon is left out.
 */
function CommentRow({ comment, offer, onAuthorPress }: RowProps) {
  const theme = useAppTheme();
  // A comment may come without an author; the placeholder lets the rest of the row read its fields
  // without null checks.
  const author = comment.author ?? NO_AUTHOR;
  const press = offer ? () => onAuthorPress(author) : undefined;
  // Missing parts become empty text rather than the word "undefined". The space stays either way,
  // so a first name "Ada" with no last name gives "Ada ".
  const name = `${author.first_name ?? ''} ${author.last_name ?? ''}`;
  return (
    <View style={styles.row} testID="comment-row">
      <Pressable disabled={!offer} onPress={press} testID="comment-author" accessibilityRole="button">
        {author.profile_picture ? (
          <ProfileImageRound image={author.profile_picture} imageStyle={styles.authorImage} />
        ) : (
          <View style={styles.initials}>
            <PersonalAvatar name={name} size="large" />
          </View>
        )}
      </Pressable>
      <View style={[styles.bubble, { backgroundColor: theme.colors.inputBackground }]}>
        <View style={styles.bubbleTop}>
          <Text style={[styles.author, { color: theme.colors.text }]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.date, { color: theme.colors.text }]}>
            {comment.createdAt ? dateToFromNowDaily(comment.createdAt) : ''}
          </Text>
        </View>
        <Text style={[styles.text, { color: theme.colors.inputText }]}>{comment.text}</Text>
      </View>
      {offer ? (
        <Pressable onPress={press} testID="comment-chat" accessibilityRole="button" accessibilityLabel="Chat">
          <Image source={IMAGES.MESSAGE} resizeMode="contain" style={styles.message} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The comments of one media item, the composer, and a chat offer for other users' comments. */
export function Comments() {
  const navigation = useNavigation();
  // The parameters can be absent when the screen is opened, hence the optional access here and the
  // separate view for a missing id further down.
  const { params } = useRoute<AppRoute<'Comments'>>();
  const theme = useAppTheme();
  // Opened by its address, the screen learns who is signed in itself: until then no comment is
  // known to be someone else's.
  const me = useSignedInUser();
  // The hook is called even without a media id, since hooks cannot be skipped between renders; the
  // missing id is dealt with after it. `known` is passed on to the offer check for each comment.
  const {
    comments,
    known,
    loading,
    refreshing,
    refresh,
    loadMore,
    loadingMore,
    text,
    setText,
    input,
    adding,
    canSend,
    handleAddComment,
  } = useComments(params?._id ?? '');
  // Kept apart from `sheetOpen`, so closing the sheet does not clear the author and its content
  // stays the same until another one is chosen.
  const [chosen, setChosen] = useState<CommentUser>(NO_AUTHOR);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Comes before the check for a missing id, so while `loading` is true this view wins whatever
  // the parameters hold.
  if (loading) {
    return (
      <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
        <LoadingComponent size="large" message={STRINGS.LOADING.text4} />
      </SafeAreaView>
    );
  }

  // Without an id there is nothing to list or to comment on, so neither the list nor the composer
  // is drawn. The header remains, which keeps a way back.
  if (!params?._id) {
    return (
      <ScreenFrame
        style={styles.screen}
        safeArea
        header={
          <HeaderMain back text="Comments" onBackPress={() => goBackFrom(navigation, ROUTES.COMMENTS)} />
        }
      >
        <ErrorView text="These comments cannot be opened" />
      </ScreenFrame>
    );
  }

  // Sets the author and opens the sheet in one handler; React batches both updates, so the sheet
  // does not open on the previous author.
  const openSheet = (author: CommentUser) => {
    setChosen(author);
    setSheetOpen(true);
  };
  // The sheet has one row or none. Before a choice, or for an author without an id, there is
  // nobody to write to; the comparison with `me._id` also rules out a chat with oneself if the
  // signed-in user becomes known after the choice.
  const rows =
    chosen._id && chosen._id !== me._id
      ? [{ icon: IMAGES.MESSAGE, text: startChatText(chosen), id: 'start-chat' }]
      : [];

  // A threshold of 0.5 calls `loadMore` within half a list height of the end, for instance 300
  // points before it on a list 600 high. Rows are keyed by position, which works because
  // `CommentRow` holds no state; state added there would stay with the position, not the comment.
  // The conversation is opened with a null chat id, as this screen knows the other user but not a
  // chat, so `userId` has to identify the partner.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScreenBanner>
          <HeaderMain
            back
            text="Comments"
            textFont={FONTS.GTWalsheinPro.GTWalsheinProBold}
            onBackPress={() => goBackFrom(navigation, ROUTES.COMMENTS)}
          />
        </ScreenBanner>
        <ScreenMain style={styles.screen}>
          <FlatList
            testID="comments-list"
            style={styles.list}
            data={comments}
            keyExtractor={(_item, index) => String(index)}
            showsVerticalScrollIndicator={false}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
            onEndReached={loadMore}
            onEndReachedThreshold={0.5}
            ListFooterComponent={
              loadingMore ? (
                <View testID="comments-more" style={styles.more}>
                  <LoadingComponent size="small" />
                </View>
              ) : null
            }
            renderItem={({ item }) => (
              <CommentRow
                comment={item}
                offer={chatOfferHolds(item.author, me._id, known)}
                onAuthorPress={openSheet}
              />
            )}
            ListEmptyComponent={
              <View style={styles.empty} testID="comments-empty">
                <Image source={IMAGES.EMPTY_QUEUE} resizeMode="contain" style={styles.emptyImage} />
                <Text style={[styles.emptyText, { color: theme.colors.text }]}>
                  No comments , add comments to see them here!!!
                </Text>
              </View>
            }
          />
          <View style={[styles.composer, { backgroundColor: theme.colors.inputBackground }]}>
            <TextInput
              ref={input}
              testID="comment-input"
              value={text}
              onChangeText={setText}
              onKeyPress={(e: KeyPress & { preventDefault: () => void }) => {
                // Other keys return here untouched, so normal typing reaches `onChangeText`.
                if (!isSendKey(e)) return;
                // Cancels the key's default effect even when nothing can be sent, so a send key on
                // a blank text does not act on the field.
                e.preventDefault();
                // Uses the same flag that disables the button, so the keyboard cannot send what
                // the button refuses. `void` marks the promise as deliberately not awaited.
                if (canSend) void handleAddComment();
              }}
              placeholder="Say something nice..."
              placeholderTextColor={theme.colors.inputText}
              style={[styles.input, { color: theme.colors.text }]}
            />
            <CustomButton
              testID="comment-send"
              text="SEND"
              widthType="smaller"
              heightType="x-small"
              radius="square"
              buttonStyle={styles.send}
              disabled={!canSend}
              isLoading={adding}
              onPress={() => void handleAddComment()}
            />
          </View>
        </ScreenMain>
      </KeyboardAvoidingView>
      <ProfileModal
        isVisible={sheetOpen}
        toggleModal={() => setSheetOpen((open) => !open)}
        user={chosen}
        data={rows}
        onItemPress={(user) =>
          navigation.navigate(ROUTES.PERSONAL_CHAT, {
            user: asChatUser(user),
            chatID: null,
            userId: user._id,
          })
        }
      />
    </SafeAreaView>
  );
}

/**
 * The send button lies over the input: it is 19 wide and 2 from the right edge, 21 in total, so
 * the input's right padding of 22 keeps the text from running beneath it. Change these together.
 * The button has no top or bottom and is centred vertically by the composer's `justifyContent`.
 * The author picture's radius of 7.5 is half its size of 15, which makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACE_X.xs, marginTop: hp(1.5) },
  authorImage: { width: wp(15), height: wp(15), borderRadius: wp(7.5) },
  initials: { width: wp(20), alignItems: 'center' },
  bubble: { width: wp(65), borderRadius: wp(4), padding: SPACE_X.xs },
  bubbleTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE_X.xs },
  author: { flexShrink: 1, ...FACE.display, fontSize: wp(3.5) },
  date: { ...FACE.medium, fontSize: wp(2.5) },
  text: { marginTop: hp(0.5), ...FACE.regular, fontSize: wp(3.4) },
  message: { width: wp(7), height: wp(7), marginLeft: SPACE_X.xs },
  empty: { alignItems: 'center', marginTop: hp(20) },
  more: { paddingVertical: SPACE_Y.s },
  emptyImage: { width: wp(55), height: wp(55) },
  emptyText: { ...FACE.medium, textAlign: 'center', marginHorizontal: wp(6) },
  composer: { marginBottom: SPACE_Y.xs, justifyContent: 'center' },
  input: {
    width: '100%',
    height: hp(6),
    paddingLeft: wp(4),
    paddingRight: wp(22),
    ...FACE.medium,
  },
  send: { position: 'absolute', right: wp(2), width: wp(19), height: hp(4) },
});
