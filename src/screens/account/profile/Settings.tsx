/*
 * Draws the settings list and connects its rows to navigation, web pages, the store and two server
 * changes. Chat privacy goes through `useChatPrivacy` over the socket, while account deletion is a
 * server mutation confirmed in a modal. Both delete steps meet in `deleteOpen` and `deleting`: the
 * row opens the modal, and its confirm button runs `handleDelete`. Signing out comes last, after
 * the server has accepted the deletion.
 */
import { useServerMutation } from '../../../api/server';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AlertModal, HeaderMain, SettingsCard, useAppTheme } from '../../../components';
import { WEB_SITE_URL } from '../../../config';
import { goBackFrom } from '../../../lib/goBack';
import { ROUTES } from '../../../navigation/routes';
import { useSocket } from '../../../realtime/SocketContext';
import { ShowToastWithGravity } from '../../../services/toast';
import { goToStore, handleWebLinks } from '../../../services/utils';
import { authCache } from '../../../state/holders';
import { APP_VERSION } from '../../../theme/constants';
import { IMAGES } from '../../../theme/images';
import { hp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import { DELETE_ACCOUNT } from '../../../api/account';
import { useChatPrivacy } from './chatPrivacy';
import { rowColours } from './Profile';
import { logFailure } from '../../../log/logFailure';
import { ScreenFrame } from '../../../components/ScreenFrame';

export const DELETE_QUESTION = 'Do you want to delete your account?';

export const PRIVACY_PAGE = `${WEB_SITE_URL}/privacy-policy-2/`;
export const TERMS_PAGE = `${WEB_SITE_URL}/terms-and-conditions/`;

/** The privacy page for "privacy_policy", the terms page for any other kind. */
export function pageFor(kind: string): string {
  return kind === 'privacy_policy' ? PRIVACY_PAGE : TERMS_PAGE;
}

/**
 * Catches its own failures because the rows call it with `void`, so a rejection that got out would
 * go unhandled. The user sees a toast and the log keeps the error.
 */
async function handlePolicyAndTerms(kind: string) {
  try {
    await handleWebLinks(pageFor(kind));
  } catch (error) {
    logFailure('Settings: page not opened')(error);
    ShowToastWithGravity(STRINGS.ERROR_TEXT.text2, 'short', 'bottom');
  }
}

/**
 * `logFailure(text)` returns a function that takes the error, so it can be passed straight to
 * `catch`. A failure here is only logged, with no toast.
 */
function handleRate() {
  goToStore().catch(logFailure('Settings: store page not opened'));
}

/** Settings: chat privacy, app version, pages, contact, invitation, rating and account deletion. */
export function Settings() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const socket = useSocket();
  const privacy = useChatPrivacy(socket);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleteAccount, { loading: deleting }] = useServerMutation(DELETE_ACCOUNT);

  // Deletes first and signs out second. In the other order, a refused deletion would leave the
  // user signed out of an account that still exists.
  const handleDelete = async () => {
    try {
      await deleteAccount();
    } catch (error) {
      logFailure('Settings: account not deleted')(error);
      ShowToastWithGravity(STRINGS.ERROR_TEXT.text8);
      // Leaves before `logout`, so the user stays signed in. `deleteOpen` is not touched either,
      // so the modal remains open and the deletion can be tried again.
      return;
    }
    // Root clears the stored sign-in and shows the sign-in screen.
    authCache.logout();
  };

  const colours = rowColours(theme.dark, theme.colors.inputBackground);
  // Builds one plain row. The title is also the React key and part of the test id, so titles must
  // differ: "FAQs" gives `settings-row-FAQs`. Without `onPress`, as for the version number, the
  // row has no action.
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

  // The chat privacy row has two forms: a plain row with "Refetch" after a failed load, otherwise
  // a switch. The switch writes out the test id that `row` would build, so the row is found under
  // the same id in both.
  return (
    <ScreenFrame
      style={styles.fill}
      safeArea={['top']}
      header={<HeaderMain back onBackPress={() => goBackFrom(navigation, ROUTES.SETTINGS)} text="Settings" />}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        {privacy.status === 'failed' ? (
          // The user could not be loaded: the row offers to load it again.
          row('Chat Privacy', IMAGES.NOTES, privacy.retry, 'Refetch')
        ) : (
          <SettingsCard
            testID="settings-row-Chat Privacy"
            title="Chat Privacy"
            img={IMAGES.NOTES}
            rightSwitch
            switchValue={privacy.value}
            onSwitchPress={privacy.toggle}
            // Until the user is known there is nobody whose privacy could change.
            loading={privacy.status === 'loading'}
            {...colours}
          />
        )}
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
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { alignItems: 'center' },
  footer: { height: hp(16) },
});
