/*
 * Draws the area under the tab screens from the navigator's state: the mini player when its
 * reactive holder says so, then a button for each route that has a place in TAB_POSITION. A press
 * is first emitted as an event that listeners can cancel, then logged for two of the tabs, then
 * turned into a navigation. A change in either reactive holder redraws the area: one shows or
 * hides the player, the other disables the buttons. On the download route the button row is left
 * out and only the player can appear.
 */
import { useReactiveVar } from '@apollo/client/react';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { LocalImage } from '../components/LocalImage';
import { Tappable } from '../components/Tappable';
import { useAppTheme } from '../components/useAppTheme';
import { BottomPlayerSlider } from '../screens/playback/miniPlayer/BottomPlayerSlider';
import { BottomTabPlayer } from '../screens/playback/miniPlayer/BottomTabPlayer';
import { pushFirebaseEvent, TAB_EVENTS } from '../services/analytics/analytics';
import { bottomPlayer, walkthroughCache } from '../state/holders';
import { COLORS } from '../theme/colors';
import { IMAGES } from '../theme/images';
import { FONT_SIZE, hp } from '../theme/responsive';
import { ROUTES, TABS } from './routes';
import { TAB_BUTTON_WIDTH } from './tabBarGeometry';
import { FACE } from '../theme/typography';
import { Text } from '../components/Text';
import { SPACE_Y } from '../theme/spacing';

/**
 * Index of each tab's icon in both the active and the inactive image list, so the order here must
 * match the order there: Video, for example, draws images[2]. A route without an entry gets no
 * button.
 */
const TAB_POSITION: Record<string, number> = {
  [TABS.HOME]: 0,
  [TABS.Audio]: 1,
  [TABS.Video]: 2,
  [TABS.Favorites]: 3,
  [TABS.Profile]: 4,
};

const ICON_SIZE = 22;

/** The tab bar: the mini player while it shows, then one button per visible tab. */
export function CustomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const theme = useAppTheme();
  const player = useReactiveVar(bottomPlayer);
  const walkthrough = useReactiveVar(walkthroughCache);
  const current = state.routes[state.index];
  // With the button row gone on this route, the player takes a bottom margin to stay clear of the
  // edge.
  const onDownload = current?.name === ROUTES.DOWNLOAD;

  return (
    <View testID="tab-bar-area">
      {player.show ? (
        <View testID="mini-player" style={onDownload ? styles.aboveEdge : undefined}>
          <BottomTabPlayer navigation={navigation} />
          <BottomPlayerSlider />
        </View>
      ) : null}
      {onDownload ? null : (
        <View
          testID="tab-bar"
          role="navigation"
          aria-label="Tabs"
          style={[
            styles.bar,
            {
              backgroundColor: theme.dark
                ? COLORS.BOTTOM_TAB_BACKGROUND_DARK
                : COLORS.BOTTOM_TAB_BACKGROUND_LIGHT,
              borderTopColor: theme.colors.border,
            },
          ]}
        >
          {state.routes.map((route, index) => {
            const position = TAB_POSITION[route.name];
            // Compared with undefined and not by truthiness, because Home's position is 0.
            if (position === undefined) return null;
            const { options } = descriptors[route.key];
            // Both indexes count the full route list, including routes without a button, so
            // filtering the routes before the map would highlight the wrong tab.
            const focused = state.index === index;
            const onPress = () => {
              // Emitted even when the tab is already focused, so a screen listening for tabPress
              // can react to a repeated press; the check below then stops before logging or
              // navigating.
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (focused || event.defaultPrevented) return;
              if (route.name === TABS.Audio) pushFirebaseEvent(TAB_EVENTS.AUDIO_TAB);
              else if (route.name === TABS.Video) pushFirebaseEvent(TAB_EVENTS.VIDEO_TAB);
              // With merge, params the tab's route already holds are kept and the passed ones are
              // laid over them.
              navigation.navigate({ name: route.name, params: route.params, merge: true } as never);
            };
            const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
            const images = focused
              ? IMAGES.BOTTOM_TAB_BAR_IMAGES_ACTIVE
              : IMAGES.BOTTOM_TAB_BAR_IMAGES_INACTIVE;
            return (
              <Tappable
                key={route.key}
                selected={focused}
                accessibilityLabel={options.tabBarAccessibilityLabel}
                testID={options.tabBarButtonTestID}
                disabled={walkthrough}
                onPress={onPress}
                onLongPress={onLongPress}
                style={[
                  styles.button,
                  focused ? [styles.pill, { backgroundColor: theme.colors.bottomBarColor }] : styles.plain,
                ]}
                pressedStyle={null}
              >
                <LocalImage source={images[position]} width={ICON_SIZE} height={ICON_SIZE} />
                {focused ? (
                  <Text numberOfLines={1} style={styles.label}>
                    {route.name}
                  </Text>
                ) : null}
              </Tappable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The radius of 22 is half the height of 44, which gives the focused button fully round ends. Its
 * width is fixed, so the label is held to one line.
 */
const styles = StyleSheet.create({
  aboveEdge: { marginBottom: SPACE_Y.m },
  bar: {
    height: hp(9.7),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  pill: { width: TAB_BUTTON_WIDTH.pill },
  plain: { width: TAB_BUTTON_WIDTH.plain, backgroundColor: 'transparent' },
  label: {
    marginLeft: 8,
    color: COLORS.WHITE,
    ...FACE.medium,
    fontSize: FONT_SIZE.small,
  },
});
