/*
 * Shows the signed-in user's notifications in a scrolling list under a header with a way back. The
 * list's hook supplies the rows, the loading flag, the paging state and the handler for reaching
 * the end; this component only draws them. Loading replaces the whole screen, while a further page
 * is announced by a spinner in the list's footer.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { HeaderMain, LoadingComponent, NotificationCard, useAppTheme } from '../../components';
import { goBackFrom } from '../../lib/goBack';
import { ROUTES } from '../../navigation/routes';
import { formatNotificationTime } from '../../services/time/calendar';
import { COLORS } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { hp, wp } from '../../theme/responsive';
import { STRINGS } from '../../theme/strings';
import { useNotificationsList } from './useNotificationsList';
import { SPACE_Y } from '../../theme/spacing';
import { ScreenFrame } from '../../components/ScreenFrame';

/** The notifications delivered to the signed-in user, ten more at each end of the list. */
export function Notifications() {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const { notifications, paging, loading, handlePaginatedData } = useNotificationsList();

  // While this holds, the list is not mounted, so it can report no end and ask for no page.
  if (loading) {
    return (
      <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
        <LoadingComponent message={STRINGS.LOADING.text12} />
      </SafeAreaView>
    );
  }

  // hasNextPage only chooses the footer here; the end handler stays attached either way, so
  // stopping at the last page is left to the hook. The threshold of 0.5 calls it half a visible
  // list length before the end. Dividers go between rows only: with ten rows, index 9 has none. A
  // missing completedAt leaves the date blank.
  return (
    <ScreenFrame
      style={styles.screen}
      safeArea
      header={
        <HeaderMain
          back
          text={STRINGS.NOTIFICATIONS}
          textFont={FONTS.GTWalsheinPro.GTWalsheinProBold}
          onBackPress={() => goBackFrom(navigation, ROUTES.NOTIFICATIONS)}
        />
      }
    >
      <FlatList
        testID="notifications-list"
        data={notifications}
        keyExtractor={(item) => item._id}
        showsVerticalScrollIndicator={false}
        onEndReached={handlePaginatedData}
        onEndReachedThreshold={0.5}
        renderItem={({ item, index }) => (
          <View style={styles.row}>
            <NotificationCard
              title={item.title ?? ''}
              description={item.description}
              date={item.completedAt ? formatNotificationTime(item.completedAt) : ''}
              image={item.image}
            />
            {index < notifications.length - 1 ? (
              <View style={[styles.divider, { backgroundColor: theme.colors.text }]} />
            ) : null}
          </View>
        )}
        ListFooterComponent={
          paging.hasNextPage ? (
            <View style={styles.spinnerFooter} testID="notifications-more">
              <LoadingComponent size="small" color={COLORS.WHITE} />
            </View>
          ) : (
            <View style={styles.endFooter} />
          )
        }
      />
    </ScreenFrame>
  );
}

/**
 * Both footers leave room below the last row, more of it while the spinner shows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { width: '100%', paddingLeft: wp(5.33), marginTop: hp(1.8) },
  divider: { height: 1, width: '94%', marginVertical: SPACE_Y.s },
  spinnerFooter: { paddingTop: SPACE_Y.s, paddingBottom: 200 },
  endFooter: { height: 100 },
});
