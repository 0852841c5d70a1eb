import { useReactiveVar } from '@apollo/client/react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Error as ErrorView, HeaderMain, LoadingComponent, useAppTheme } from '../../components';
import type { AppRoute } from '../../navigation/types';
import { UserCache } from '../../state/holders';
import { FONTS } from '../../theme/fonts';
import { STRINGS } from '../../theme/strings';
import type { PersonalChatParams } from './chatTypes';
import { Conversation } from './Conversation';
import { usePersonalChat } from './usePersonalChat';

function PersonalChatView({ user, chatID }: PersonalChatParams) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const me = useReactiveVar(UserCache);
  const { messages, send, hasHistory, firstLoad } = usePersonalChat(user._id, chatID);

  if (firstLoad) return <LoadingComponent message={STRINGS.LOADING.text3} />;
  return (
    <SafeAreaView
      testID="personal-chat"
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      edges={['top', 'bottom']}
    >
      <HeaderMain
        back
        onBackPress={() => navigation.goBack()}
        text={`${user.first_name ?? ''} ${user.last_name ?? ''}`}
        textFont={FONTS.GTWalsheinPro.GTWalsheinProBold}
      />
      <Conversation
        messages={messages}
        myId={me._id}
        onSend={send}
        partnerFirstName={user.first_name ?? ''}
        keyboardSpacer={hasHistory}
      />
    </SafeAreaView>
  );
}

/**
 * The conversation with one user. Opened again for another user (a chat notification), it
 * starts afresh, so messages, chat id and receiver always belong to the same user.
 */
export function PersonalChat() {
  const { params } = useRoute<AppRoute<'PersonalChat'>>();
  if (!params?.user?._id) return <NoPartner />;
  return <PersonalChatView key={params.user._id} user={params.user} chatID={params.chatID} />;
}

/** Opened without the other user (an address typed by hand): nothing to show but the way back. */
function NoPartner() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <SafeAreaView
      testID="personal-chat-missing"
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      edges={['top']}
    >
      <HeaderMain back onBackPress={() => navigation.goBack()} text="Chat" />
      <ErrorView text="This conversation cannot be opened" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
