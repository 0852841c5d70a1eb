/*
 * Shows the track player's queue, plays an entry when its row is pressed, and offers "Clear" and a
 * back arrow in the header. The list is a snapshot and not a live view: `useQueue` reads it on
 * mount, and each press replaces it with the one `playQueueEntry` returns. A change made elsewhere
 * therefore appears only after the next press. The work on the player lies in `./queue`; the code
 * here keeps the snapshot, ignores results that come after unmounting and passes failures to the
 * log.
 */
import { useReactiveVar } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { HeaderMain, MainCard, useAppTheme } from '../../../components';
import { goBackFrom } from '../../../lib/goBack';
import { logFailure } from '../../../log/logFailure';
import { ROUTES } from '../../../navigation/routes';
import type { AppStackNavigation } from '../../../navigation/types';
import { musicQueue, type Media } from '../../../state/holders';
import { IMAGES } from '../../../theme/images';
import { wp } from '../../../theme/responsive';
import { handleClear, playQueueEntry, queueParent, readQueue, type QueueSnapshot } from './queue';
import { TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_X, SPACE_Y } from '../../../theme/spacing';
import { ScreenFrame } from '../../../components/ScreenFrame';

export const EMPTY_QUEUE_TEXT = 'Add music to queue to see them here!!!';
const CURRENT_ROW = { dark: '#032B6D', light: '#EFF2F8' };

/**
 * Shared by the first read, the row presses and "Clear". A failed read or press leaves the last
 * snapshot on screen.
 */
const stepFailed = logFailure('Queue step failed:');

/** The track player's queue as the screen shows it: read at opening and after each press. */
function useQueue(navigation: AppStackNavigation) {
  // Empty until the first read resolves, so the empty-queue view stands there until then.
  const [snapshot, setSnapshot] = useState<QueueSnapshot>({ rows: [], current: undefined });
  const alive = useRef(true);
  // Keeps one identity for the component's life, so the effect that depends on it reads the queue
  // on mount and not after each render.
  const show = useCallback((next: QueueSnapshot) => {
    if (alive.current) setSnapshot(next);
  }, []);

  useEffect(() => {
    // Set again here because an effect can run anew after its cleanup, as in React's strict mode;
    // the ref would otherwise stay false and block each later snapshot.
    alive.current = true;
    readQueue().then(show, stepFailed);
    return () => {
      alive.current = false;
    };
  }, [show]);

  // Passes the row along with its index, since `playQueueEntry` compares the row's id with what
  // the index holds now.
  const onSongCardPress = useCallback(
    (index: number, row: Media) => void playQueueEntry(index, row, navigation).then(show, stepFailed),
    [show, navigation],
  );
  return { ...snapshot, onSongCardPress };
}

/** "Queue": the player's queue with the current entry marked. */
export function AudioQueue() {
  const navigation = useNavigation<AppStackNavigation>();
  const theme = useAppTheme();
  // The cover for rows that have no artwork of their own.
  const { albumCover } = useReactiveVar(musicQueue);
  const { rows, current, onSongCardPress } = useQueue(navigation);
  const highlight = theme.dark ? CURRENT_ROW.dark : CURRENT_ROW.light;

  // The row key joins index and id because an entry may be queued twice: [A, B, A] gives three
  // different keys, where ids alone would repeat. The back arrow takes its fallback from the same
  // snapshot, so an empty one leads to Home.
  return (
    <ScreenFrame
      style={styles.screen}
      testID="queue-screen"
      header={
        <HeaderMain
          back
          onBackPress={() => goBackFrom(navigation, ROUTES.QUEUE, queueParent({ rows, current }))}
          text="Queue"
          rightText="Clear"
          rightTextPress={() => void handleClear(navigation).catch(stepFailed)}
        />
      }
    >
      {rows.length === 0 ? (
        <View style={styles.empty} testID="queue-empty">
          <Image source={IMAGES.EMPTY_QUEUE} resizeMode="contain" style={styles.emptyImage} />
          <Text style={[styles.emptyText, { color: theme.colors.text }]}>{EMPTY_QUEUE_TEXT}</Text>
        </View>
      ) : (
        <FlatList
          testID="queue-list"
          data={rows}
          keyExtractor={(row, index) => `${index}-${row._id}`}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <View
              testID={`queue-row-${index}`}
              accessibilityState={{ selected: index === current }}
              style={[styles.row, index === current ? { backgroundColor: highlight } : null]}
            >
              <MainCard
                testID={`queue-card-${index}`}
                title={item.title}
                author={item.artist}
                leftImage={item.artwork || albumCover}
                borderRadius={5}
                onCardPress={() => onSongCardPress(index, item)}
              />
            </View>
          )}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: SPACE_Y.l },
  row: {
    paddingHorizontal: SPACE_X.s,
    paddingVertical: 4,
    borderRadius: 10,
    marginHorizontal: SPACE_X.xs,
    marginVertical: 2,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: wp(10) },
  emptyImage: { width: wp(55), height: wp(55) },
  emptyText: {
    marginTop: SPACE_Y.s,
    textAlign: 'center',
    ...TYPE.title,
  },
});
