/*
 * Shows the signed-in user's picture, name and menu rows, and starts sign-out. Each focus fetches
 * the user and writes the record into UserCache; the screen reads it back from there through
 * useReactiveVar, so a change made elsewhere in the app appears without another fetch. Two flags,
 * loading and failed, choose between spinner, error view and content. Confirming the logout dialog
 * just sets a signal in authCache, and the stored session is cleared outside this component.
 */
import { useReactiveVar } from '@apollo/client/react';
import { useLatestRequest, useServer } from '../../../api/server';
import { useFocusEffect, useNavigation, useNavigationState } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  AlertModal,
  Error as ErrorView,
  HeaderMain,
  LoadingComponent,
  SettingsCard,
  useAppTheme,
} from '../../../components';
import { goBackFrom } from '../../../lib/goBack';
import { ROUTES } from '../../../navigation/routes';
import { authCache, UserCache } from '../../../state/holders';
import { COLORS } from '../../../theme/colors';
import { PROFILE_DATA } from '../../../navigation/menus';
import { IMAGES } from '../../../theme/images';
import { FONT_SIZE, hp, wp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import { USER_QUERY } from '../../../api/account';
import { readUser } from './profileForm';
import { ProfilePicture } from './ProfilePicture';
import { logFailure } from '../../../log/logFailure';
import { FACE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { ScreenFrame } from '../../../components/ScreenFrame';

export const LOGOUT_QUESTION = 'Do you want to logout';

/** Fill and border of the account screens' rows. */
export function rowColours(dark: boolean, inputBackground: string) {
  // In the dark theme fill and border get the same colour, so the border blends into the row; the
  // light theme draws a pale border round white.
  return {
    containerBackgroundColor: dark ? inputBackground : COLORS.WHITE,
    borderColor: dark ? inputBackground : '#E6EBF2',
  };
}

/** The profile tab: the user fetched afresh on every focus, the profile rows and sign-out. */
export function Profile() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const server = useServer();
  const user = useReactiveVar(UserCache);
  // The same screen is a tab and, at its own address, a stack route: only there it has a way back.
  const inStack = useNavigationState((state) => state.type === 'stack');
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Only the newest request may change the screen; an older answer is dropped.
  const begin = useLatestRequest();

  // Serves both the focus effect and the error view's Refetch. useCallback keeps its identity
  // stable while begin and server stay the same, which matters because the focus effect depends on
  // it and would run, and fetch, again whenever it changed.
  const fetchUser = useCallback(() => {
    const isLatest = begin();
    setLoading(true);
    server.query({ query: USER_QUERY }).then(
      ({ user: record }) => {
        // Checked before any state is touched: if request 1 answers after request 2 has begun, its
        // record neither overwrites the cache nor ends request 2's spinner.
        if (!isLatest()) return;
        // An answer without a user counts as a failure, as there is nothing to save; the cache
        // keeps its former contents.
        if (!record) {
          setFailed(true);
        } else {
          UserCache.saveUser(readUser(record));
          setFailed(false);
        }
        setLoading(false);
      },
      (error: unknown) => {
        if (!isLatest()) return;
        logFailure('Profile: user query failed')(error);
        setFailed(true);
        setLoading(false);
      },
    );
  }, [begin, server]);

  useFocusEffect(
    useCallback(() => {
      fetchUser();
      // Leaving the screen claims a newer turn without sending anything, which makes a pending
      // answer stale. loading then stays true until the next focus, whose own fetch settles it.
      return () => void begin();
    }, [begin, fetchUser]),
  );

  const colours = rowColours(theme.dark, theme.colors.inputBackground);

  let content;
  // loading is tested first because a new request does not reset failed: after an error, Refetch
  // shows the spinner, and the error view returns only if that request fails too.
  if (loading) {
    content = <LoadingComponent message={STRINGS.LOADING.text8} />;
  } else if (failed) {
    content = <ErrorView refetch={fetchUser} />;
  } else {
    content = (
      <ScrollView contentContainerStyle={styles.scroll} testID="profile-content">
        <ProfilePicture uri={user.profile_picture} pictureSize={hp(17.2)} />
        {user.first_name ? (
          <Text testID="profile-name" style={[styles.name, { color: theme.colors.text }]}>
            {`${user.first_name} ${user.last_name}`}
          </Text>
        ) : null}
        {PROFILE_DATA.map((row) => (
          <SettingsCard
            key={row.title}
            testID={`profile-row-${row.title}`}
            img={row.img}
            title={row.title}
            rightText={row.rightText ?? ''}
            onPress={() => row.onPress(navigation)}
            {...colours}
          />
        ))}
        <View style={styles.footer} />
      </ScrollView>
    );
  }

  return (
    <ScreenFrame
      style={styles.fill}
      safeArea={['top']}
      header={
        <HeaderMain
          back={inStack}
          onBackPress={() => goBackFrom(navigation, ROUTES.PROFILE)}
          logo
          text="Profile"
          RightView={
            <HeaderIcons
              onSettings={() => navigation.navigate(ROUTES.SETTINGS)}
              onLogout={() => setLogoutOpen(true)}
            />
          }
        />
      }
    >
      {content}
      <AlertModal
        isVisible={logoutOpen}
        text={LOGOUT_QUESTION}
        toggleModal={() => setLogoutOpen(false)}
        // Root signs out and takes this screen away with its dialog.
        handleDelete={() => authCache.logout()}
      />
    </ScreenFrame>
  );
}

/** The header's two icons: Settings and sign out. */
function HeaderIcons({ onSettings, onLogout }: { onSettings: () => void; onLogout: () => void }) {
  // hitSlop widens each icon's touch area by 8 on every side; the labels give screen readers a
  // name, since the icons carry no text.
  return (
    <View style={styles.icons}>
      <Pressable
        testID="profile-settings"
        accessibilityRole="button"
        accessibilityLabel="Settings"
        hitSlop={8}
        onPress={onSettings}
      >
        <Image source={IMAGES.SETTINGS} resizeMode="contain" style={styles.icon} />
      </Pressable>
      <Pressable
        testID="profile-logout"
        accessibilityRole="button"
        accessibilityLabel="Sign out"
        hitSlop={8}
        onPress={onLogout}
      >
        <Image source={IMAGES.EXIT} resizeMode="contain" style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { alignItems: 'center' },
  icons: { flexDirection: 'row', alignItems: 'center', gap: wp(4) },
  icon: { width: wp(6), height: wp(6) },
  name: {
    textAlign: 'center',
    ...FACE.bold,
    fontSize: FONT_SIZE.large,
    marginBottom: hp(1.5),
  },
  footer: { height: hp(100) },
});
