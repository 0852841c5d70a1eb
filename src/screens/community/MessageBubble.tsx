/*
 * Draws a single chat message as a row with a coloured bubble holding its text, its time and, for
 * the user's own messages, a delivery mark. The message's flags are first reduced to one mark
 * name, which then picks both the icon and its label from two tables with the same keys. Whether
 * the message is the user's own decides the side, the colours, the picture slot and the mark. The
 * component keeps no state, so a changed mark shows when the caller passes a changed message.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { PersonalAvatar, useAppTheme } from '../../components';
import { dateToFromNowDaily } from '../../services/time/calendar';
import { COLORS } from '../../theme/colors';
import { FONT_SIZE, wp } from '../../theme/responsive';
import type { ShownMessage } from '../../api/chatTypes';
import { FACE, TYPE } from '../../theme/typography';
import { Text } from '../../components/Text';
import { SPACE_X } from '../../theme/spacing';

/** The delivery mark a message carries: the strongest of its marks. */
function markOf(message: Pick<ShownMessage, 'pending' | 'sent' | 'received'> & { notSent?: true }) {
  // The order of these checks is the ranking. A message flagged both sent and received yields
  // 'received', and notSent comes first so that a message still flagged pending shows as failed,
  // not as on its way.
  if (message.notSent) return 'notSent' as const;
  if (message.received) return 'received' as const;
  if (message.sent) return 'sent' as const;
  if (message.pending) return 'pending' as const;
  return null;
}

/**
 * The keys must stay equal to the names markOf returns, since the result indexes this table and
 * the labels directly.
 */
const MARK_ICONS = {
  received: 'checkmark-done',
  sent: 'checkmark',
  pending: 'time-outline',
  notSent: 'alert-circle-outline',
} as const;
/**
 * Each label is read out for its icon; the notSent one is also written beside the time.
 */
const MARK_LABELS = { received: 'Received', sent: 'Sent', pending: 'Sending', notSent: 'Not sent' } as const;

/**
 * withPicture matters only when mine is false, as the user's own rows have no picture slot.
 */
export type MessageBubbleProps = {
  message: ShownMessage;
  mine: boolean;
  /** Draw the sender's picture: the last of a run of the other user's messages. */
  withPicture: boolean;
};

/** One message: the user's own on the right, the other user's on the left beside their picture. */
export function MessageBubble({ message, mine, withPicture }: MessageBubbleProps) {
  const theme = useAppTheme();
  // White is used only for the user's own bubble in the light theme; the other three combinations
  // take the theme's text colour.
  const textColor = mine && !theme.dark ? COLORS.WHITE : theme.colors.text;
  // Delivery marks tell the sender how their own message fared; received ones carry none.
  const mark = mine ? markOf(message) : null;
  const sender = message.user as { first_name?: string; last_name?: string; avatar?: string | null };
  // An unreadable createdAt gives an invalid Date whose getTime is NaN. The footer tests for that
  // and leaves the time blank.
  const date = new Date(message.createdAt);
  // The other user's rows keep the slot even without a picture, so the bubbles of a run stay lined
  // up.
  return (
    <View style={[styles.row, mine ? styles.right : styles.left]} testID={`bubble-${message._id}`}>
      {mine ? null : (
        <View style={styles.pictureSlot}>
          {withPicture ? (
            <PersonalAvatar
              name={`${sender.first_name ?? ''} ${sender.last_name ?? ''}`}
              image={sender.avatar ?? ''}
              size="xsmall"
            />
          ) : null}
        </View>
      )}
      <View
        style={[
          styles.bubble,
          { backgroundColor: mine ? theme.colors.primary : theme.colors.inputBackground },
        ]}
      >
        <Text testID="bubble-text" style={[styles.text, { color: textColor }]}>
          {message.text}
        </Text>
        <View style={styles.footer}>
          <Text style={[styles.time, { color: textColor }]}>
            {Number.isNaN(date.getTime()) ? '' : dateToFromNowDaily(date)}
          </Text>
          {mark === 'notSent' ? (
            <Text testID="not-sent" style={[styles.time, { color: textColor }]}>
              {' · '}
              {MARK_LABELS.notSent}
            </Text>
          ) : null}
          {mark ? (
            <Ionicons
              testID={`mark-${mark}`}
              accessibilityLabel={MARK_LABELS[mark]}
              name={MARK_ICONS[mark]}
              size={FONT_SIZE.small}
              color={textColor}
              style={styles.mark}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * pictureSlot has a fixed width for that alignment, and maxWidth lets long text wrap while short
 * bubbles shrink to their content.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    width: '100%',
    paddingHorizontal: SPACE_X.xs,
    marginVertical: 2,
  },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  pictureSlot: { width: wp(9), marginRight: wp(1.5) },
  bubble: { maxWidth: wp(65), borderRadius: 14, paddingHorizontal: SPACE_X.s, paddingVertical: SPACE_X.xs },
  text: {
    ...TYPE.body,
    lineHeight: FONT_SIZE.normal * 1.35,
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 2 },
  time: { ...FACE.regular, fontSize: FONT_SIZE.small * 0.85, opacity: 0.8 },
  mark: { marginLeft: 4, opacity: 0.9 },
});
