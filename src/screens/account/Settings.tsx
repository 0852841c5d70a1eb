import { useMutation, useReactiveVar } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AlertModal, HeaderMain, SettingsCard, useAppTheme } from '../../components';
import { WEB_SITE_URL } from '../../config';
import { ROUTES } from '../../navigation/routes';
import { useSocket } from '../../realtime/SocketContext';
import type { AppSocket } from '../../realtime/socket';
import { ShowToastWithGravity } from '../../services/toast';
import { goToStore, handleWebLinks } from '../../services/utils';
import { authCache, UserCache } from '../../state/holders';
import { APP_VERSION } from '../../theme/constants';
import { IMAGES } from '../../theme/images';
import { hp } from '../../theme/responsive';
import { STRINGS } from '../../theme/strings';
import { DELETE_ACCOUNT } from './documents';
import { rowColours } from './Profile';
import { logFailure } from '../../log/logFailure';

export const DELETE_QUESTION = 'Do you want to delete your account?';
export const CHAT_PRIVACY_FAILED = 'Failed to update chat privacy';
export const CHAT_PRIVACY_TIMEOUT_MS = 5000;

export const PRIVACY_PAGE = `${WEB_SITE_URL}/privacy-policy-2/`;
export const TERMS_PAGE = `${WEB_SITE_URL}/terms-and-conditions/`;

export type ChatPrivacyAnswer = { ok: true; chatPrivacy: boolean } | { ok: false; status: string };

/**
 * Asks the server to change the user's chat privacy and waits for its acknowledgement.
 * Nothing is sent while the socket is down, so a queued change cannot land after the
 * screen has already shown it as failed.
 */
export function requestChatPrivacy(
  socket: AppSocket,
  payload: { _id: string; value: boolean },
  timeoutMs = CHAT_PRIVACY_TIMEOUT_MS,
): Promise<ChatPrivacyAnswer> {
  if (!socket.connected) return Promise.resolve({ ok: false, status: 'offline' });
  return new Promise((resolve) => {
    let done = false;
    const timer = setTimeout(() => {
      done = true;
      resolve({ ok: false, status: 'timeout' });
    }, timeoutMs);
    socket.emit('chat-privacy', payload, (answer: unknown) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      const { status, chatPrivacy } = (answer ?? {}) as { status?: unknown; chatPrivacy?: unknown };
      resolve(
        status === '200' && typeof chatPrivacy === 'boolean'
          ? { ok: true, chatPrivacy }
          : { ok: false, status: String(status ?? '') },
      );
    });
  });
}

/** The privacy page for "privacy_policy", the terms page for any other kind. */
export function pageFor(kind: string): string {
  return kind === 'privacy_policy' ? PRIVACY_PAGE : TERMS_PAGE;
}

async function handlePolicyAndTerms(kind: string) {
  try {
    await handleWebLinks(pageFor(kind));
  } catch (error) {
    logFailure('Settings: page not opened')(error);
    ShowToastWithGravity(STRINGS.ERROR_TEXT.text2, 'short', 'bottom');
  }
}

function handleRate() {
  goToStore().catch(logFailure('Settings: store page not opened'));
}

/** Settings: chat privacy, app version, pages, contact, invitation, rating and account deletion. */
export function Settings() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const socket = useSocket();
  const user = useReactiveVar(UserCache);
  const [privacy, setPrivacy] = useState(() => UserCache().chatPrivacy === true);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleteAccount, { loading: deleting }] = useMutation(DELETE_ACCOUNT);

  // What the server last confirmed, and the newest change asked for: only the newest
  // answer may move the switch, and a refusal puts back what the server holds.
  const confirmed = useRef(privacy);
  const newest = useRef(0);
  // What the switch shows, for turns that come faster than a redraw.
  const shown = useRef(privacy);
  const show = (value: boolean) => {
    shown.current = value;
    if (mounted.current) setPrivacy(value);
    UserCache.updateChatPolicy(value);
  };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handlePrivacy = () => {
    const id = UserCache()._id;
    if (!id) return; // not known yet: the switch stays where it is
    const value = !shown.current;
    const request = ++newest.current;
    show(value);
    void requestChatPrivacy(socket, { _id: id, value }).then((answer) => {
      if (answer.ok) confirmed.current = answer.chatPrivacy;
      if (request !== newest.current) return;
      if (answer.ok) return show(answer.chatPrivacy);
      console.log('Settings: chat privacy not changed', answer.status);
      show(confirmed.current);
      ShowToastWithGravity(CHAT_PRIVACY_FAILED);
    });
  };

  const handleDelete = async () => {
    try {
      await deleteAccount();
    } catch (error) {
      logFailure('Settings: account not deleted')(error);
      ShowToastWithGravity(STRINGS.ERROR_TEXT.text8);
      return;
    }
    // Root clears the stored sign-in and shows the sign-in screen.
    authCache.logout();
  };

  const colours = rowColours(theme.dark, theme.colors.inputBackground);
  const row = (title: string, img: number, onPress?: () => void, rightText?: string) => (
    <SettingsCard
      key={title}
      testID={`settings-row-${title}`}
      title={title}
      img={img}
      onPress={onPress}
      rightText={rightText}
      {...colours}
    />
  );

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]} edges={['top']}>
      <HeaderMain back onBackPress={() => navigation.goBack()} text="Settings" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <SettingsCard
          testID="settings-row-Chat Privacy"
          title="Chat Privacy"
          img={IMAGES.NOTES}
          rightSwitch
          switchValue={privacy}
          onSwitchPress={handlePrivacy}
          // Until the user is known there is nobody whose privacy could change.
          loading={!user._id}
          {...colours}
        />
        {row('App version number', IMAGES.BRAND, undefined, APP_VERSION)}
        {row('FAQs', IMAGES.FAQ, () => navigation.navigate(ROUTES.FAQS))}
        {row('Privacy Policy', IMAGES.PRIVACY, () => void handlePolicyAndTerms('privacy_policy'))}
        {row('Terms & Conditions', IMAGES.TERMS, () => void handlePolicyAndTerms('terms_and_conditions'))}
        {row('Contact us', IMAGES.CONTACT, () => navigation.navigate(ROUTES.CONTACT))}
        {row('Invite friends', IMAGES.INVITE, () => navigation.navigate(ROUTES.INVITE))}
        {row('Rate us', IMAGES.STAR, handleRate)}
        {row('Delete account', IMAGES.DELETE, () => setDeleteOpen(true))}
        <View style={styles.footer} />
      </ScrollView>
      <AlertModal
        isVisible={deleteOpen}
        text={DELETE_QUESTION}
        loading={deleting}
        toggleModal={() => setDeleteOpen(false)}
        handleDelete={() => void handleDelete()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { alignItems: 'center' },
  footer: { height: hp(16) },
});
