import { useEffect } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Error as ErrorView, HeaderMain, LoadingComponent } from '../../components';
import { goBackFrom } from '../../lib/goBack';
import { ROUTES } from '../../navigation/routes';
import type { AppRoute, AppStackNavigation } from '../../navigation/types';
import { FONTS } from '../../theme/fonts';
import { STRINGS } from '../../theme/strings';
import type { PersonalChatParams } from '../../api/chatTypes';
import { Conversation } from './Conversation';
import { usePartner } from './usePartner';
import { usePersonalChat } from './usePersonalChat';
import { useSignedInUser } from './useSignedInUser';
import { ScreenFrame } from '../../components/ScreenFrame';

function PersonalChatView({ user, chatID, myId }: PersonalChatParams & { myId: string }) {
  const navigation = useNavigation();
  const { messages, send, hasHistory, firstLoad } = usePersonalChat(user._id, chatID);

  if (firstLoad) return <LoadingComponent message={STRINGS.LOADING.text3} />;
  return (
    <ScreenFrame
      testID="personal-chat"
      style={styles.screen}
      safeArea={['top', 'bottom']}
      header={
        <HeaderMain
          back
          onBackPress={() => goBackFrom(navigation, ROUTES.PERSONAL_CHAT)}
          text={`${user.first_name ?? ''} ${user.last_name ?? ''}`}
          textFont={FONTS.GTWalsheinPro.GTWalsheinProBold}
        />
      }
    >
      <Conversation
        messages={messages}
        myId={myId}
        onSend={send}
        partnerFirstName={user.first_name ?? ''}
        keyboardSpacer={hasHistory}
      />
    </ScreenFrame>
  );
}

/**
 * The conversation with one user. Opened again for another user (a chat notification), it
 * starts afresh, so messages, chat id and receiver always belong to the same user.
 */
export function PersonalChat() {
  const { params } = useRoute<AppRoute<'PersonalChat'>>();
  const navigation = useNavigation<AppStackNavigation>();
  const me = useSignedInUser();
  const partner = usePartner(params, me._id);
  const partnerId = partner.user?._id;

  // The address keeps the other user's id, so a reload opens the same conversation.
  useEffect(() => {
    // The comparison ends the cycle: setParams changes the params, the effect runs again, finds
    // `userId` equal to `partnerId` and does nothing.
    if (partnerId && params?.userId !== partnerId) navigation.setParams({ userId: partnerId });
  }, [navigation, partnerId, params?.userId]);

  // A found partner still waits while the signed-in id is empty, because the view needs both. With
  // no partner and the search over, there is nothing to wait for and NoPartner is shown.
  if (partner.finding || (partner.user && me._id === '')) {
    return <LoadingComponent message={STRINGS.LOADING.text3} />;
  }
  if (!partner.user) return <NoPartner />;
  // The key brings about the fresh start: another `_id` makes React unmount the old view with its
  // hook state and mount a new one. A changed chatID for the same user only arrives as a new prop.
  return (
    <PersonalChatView key={partner.user._id} user={partner.user} chatID={params?.chatID} myId={me._id} />
  );
}

/** Opened without the other user (an address typed by hand): nothing to show but the way back. */
function NoPartner() {
  const navigation = useNavigation();
  return (
    <ScreenFrame
      testID="personal-chat-missing"
      style={styles.screen}
      safeArea={['top']}
      header={
        <HeaderMain back onBackPress={() => goBackFrom(navigation, ROUTES.PERSONAL_CHAT)} text="Chat" />
      }
    >
      <ErrorView text="This conversation cannot be opened" />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
