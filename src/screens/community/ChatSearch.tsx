/*
 * Renders the user search: a header, the search field, and below it either a start view or the
 * list of users found. The text, the results and the flags all come from useUserSearch, and this
 * component keeps no state of its own. Typing goes to the hook, which hands back the field's text
 * at once and the searched text later, and that second value decides which of the two views is
 * drawn. Pressing a row leaves the screen for the conversation.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { HeaderMain, MainCard, SearchInput } from '../../components';
import { goBackFrom } from '../../lib/goBack';
import { ROUTES } from '../../navigation/routes';
import type { AppStackNavigation } from '../../navigation/types';
import { FONTS } from '../../theme/fonts';
import { IMAGES } from '../../theme/images';
import { hp, wp } from '../../theme/responsive';
import type { ChatUser } from '../../api/chatTypes';
import { EmptyState } from './EmptyState';
import { useUserSearch } from './useUserSearch';
import { SPACE_Y } from '../../theme/spacing';
import { ScreenFrame } from '../../components/ScreenFrame';

/** Finds users by name or number; a row opens the conversation in the search's place. */
export function ChatSearch() {
  const navigation = useNavigation<AppStackNavigation>();
  // `input` is what the field shows, and `search` is the trimmed text that is looked up once
  // typing has paused for 500 ms. Blanks therefore show in the field and enable its clear control
  // while the start view stays.
  const { input, search, users, loading, noneFound, changeTextDebounced, clear } = useUserSearch();

  // `replace` takes the search off the stack, so going back from the conversation leads to the
  // screen below it. With `navigate`, the user would return to the search.
  const open = (user: ChatUser) => navigation.replace('PersonalChat', { user, userId: user._id });
  // An empty `users` list is not enough to say that nobody was found: while the first search is
  // still unanswered the list is empty too. The message waits for `noneFound`, and until then the
  // list area stays blank beside the field's loading sign.
  return (
    <ScreenFrame
      testID="chat-search"
      style={styles.screen}
      safeArea={['top']}
      header={
        <HeaderMain
          back
          onBackPress={() => goBackFrom(navigation, ROUTES.CHATSEARCH)}
          text="Search"
          textFont={FONTS.GTWalsheinPro.GTWalsheinProBold}
        />
      }
    >
      <View style={styles.bar}>
        <SearchInput
          value={input}
          placeholder="Search using name or number"
          onChangeText={changeTextDebounced}
          crossEnabled={input !== ''}
          clearInput={clear}
          loading={loading}
        />
      </View>
      {search === '' ? (
        <EmptyState
          testID="search-start"
          image={IMAGES.INTIAL_SEARCH}
          heading=""
          line="Search Users to start chatting"
        />
      ) : (
        <FlatList
          testID="user-results"
          data={users}
          keyExtractor={(user) => user._id}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={users.length ? styles.list : styles.grow}
          renderItem={({ item }) => {
            const name = `${item.first_name} ${item.last_name}`;
            // `||` turns an empty picture string into undefined as well as null, so the card gets
            // no image then. The radius follows the same test and is set only when there is a
            // picture.
            return (
              <MainCard
                testID={`user-row-${item._id}`}
                title={name}
                leftImage={item.profile_picture || undefined}
                borderRadius={item.profile_picture ? wp(6.25) : undefined}
                Avatar
                onCardPress={() => open(item)}
                mainContainerStyle={styles.row}
              />
            );
          }}
          ListEmptyComponent={
            noneFound ? (
              <EmptyState
                testID="search-empty"
                image={IMAGES.EMPTY_SEARCH}
                heading="No user found!!!"
                line=""
              />
            ) : null
          }
        />
      )}
    </ScreenFrame>
  );
}

/**
 * `grow` is used while the list has no rows: flexGrow lets its content fill the height, giving the
 * empty view the whole area. With rows, `list` adds the padding instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { alignItems: 'center', marginBottom: hp(1.7) },
  list: { paddingHorizontal: wp(5.9), paddingBottom: SPACE_Y.s },
  grow: { flexGrow: 1 },
  row: { marginVertical: SPACE_Y.xs },
});
