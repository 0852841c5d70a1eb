/*
 * Draws a conversation and its composer, leaving the messages and the sending to the parent.
 * Messages arrive newest first and go to an inverted list, so index 0 and scroll offset 0 both
 * mean the bottom of the screen. The button and the send key both end in `submit`, which hands the
 * text to `onSend`, clears the field and scrolls back to the newest message. On Android a spacer
 * as high as the keyboard can be added underneath; on iOS the avoiding view pads instead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppTheme } from '../../components';
import { COLORS } from '../../theme/colors';
import { IMAGES } from '../../theme/images';
import { FONT_SIZE, hp, wp } from '../../theme/responsive';
import type { ShownMessage } from '../../api/chatTypes';
import { EmptyState } from './EmptyState';
import { isSendKey, type KeyPress } from './enterSends';
import { MessageBubble } from './MessageBubble';
import { senderOf } from './messages';
import { TYPE } from '../../theme/typography';
import { SPACE_X, SPACE_Y } from '../../theme/spacing';

/** A text the server takes: at most this many characters. */
const MAX_MESSAGE_LENGTH = 4000;

export type ConversationProps = {
  /** Newest first: the first is drawn at the bottom, next to the composer. */
  messages: readonly ShownMessage[];
  /**
   * Compared with each message's sender to tell the user's own bubbles from the partner's.
   */
  myId: string;
  /**
   * Receives an array, though this component passes one entry per call. The text is not trimmed,
   * but it is never blank.
   */
  onSend: (composed: { text: string }[]) => void;
  partnerFirstName: string;
  /** Adds the keyboard's height under the conversation on Android. */
  keyboardSpacer: boolean;
};

/** The keyboard's height while it is shown on Android; 0 elsewhere. */
function useAndroidKeyboardHeight(active: boolean): number {
  const [height, setHeight] = useState(0);
  // On other platforms, or while inactive, no listener is added and the height stays 0, so no
  // spacer is drawn.
  useEffect(() => {
    if (Platform.OS !== 'android' || !active) return;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Runs on unmount and when `active` changes. Resetting the height matters if the spacer is
    // switched off while the keyboard is up: the hide event would no longer be heard, and the gap
    // would remain.
    return () => {
      shown.remove();
      hidden.remove();
      setHeight(0);
    };
  }, [active]);
  return height;
}

/** The conversation: bubbles on an inverted list, a control back to the newest, the composer. */
export function Conversation({
  messages,
  myId,
  onSend,
  partnerFirstName,
  keyboardSpacer,
}: ConversationProps) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const [awayFromNewest, setAwayFromNewest] = useState(false);
  // Null while there are no messages, because the empty view replaces the list; that is why the
  // calls through it use `?.`.
  const list = useRef<FlatList<ShownMessage>>(null);
  const spacer = useAndroidKeyboardHeight(keyboardSpacer);

  const submit = () => {
    // Needed although the send button is hidden for blank text, because the send key reaches this
    // method as well. Trimming serves just the test: "  hi " is passed on with its spaces.
    if (text.trim() === '') return;
    onSend([{ text }]);
    setText('');
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };
  // The default is cancelled before submitting, so the send key does not also put a line break
  // into this multiline field. On a blank text the key therefore does nothing.
  const onKeyPress = (e: KeyPress & { preventDefault: () => void }) => {
    if (!isSendKey(e)) return;
    e.preventDefault();
    submit();
  };
  // In an inverted list the offset is the distance from the newest message and grows towards older
  // ones. The button back appears once that distance exceeds `hp(30)`, so small movements do not
  // trigger it.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setAwayFromNewest(e.nativeEvent.contentOffset.y > hp(30));

  // The toolbar sits outside the choice between list and empty view, so a first message can be
  // written when there are none. The list's header component appears at the bottom because of the
  // inversion, and leaves a gap between the newest bubble and the toolbar.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {messages.length === 0 ? (
        <EmptyState
          testID="conversation-empty"
          centred
          image={IMAGES.EMPTY_CHAT}
          heading="No chats found"
          line={`Start Chatting with ${partnerFirstName} `}
        />
      ) : (
        <View style={styles.fill}>
          <FlatList
            ref={list}
            testID="conversation"
            inverted
            data={messages as ShownMessage[]}
            keyExtractor={(m) => m._id}
            renderItem={({ item, index }) => {
              const mine = senderOf(item) === myId;
              // The neighbour at `index - 1` is newer and drawn just below; at index 0 it is
              // undefined. The partner's picture thus goes to the newest message of a run: with
              // senders me, Ann, Ann from newest to oldest, index 1 gets it and index 2 does not.
              const newer = messages[index - 1];
              return (
                <MessageBubble
                  message={item}
                  mine={mine}
                  withPicture={!mine && (!newer || senderOf(newer) !== senderOf(item))}
                />
              );
            }}
            ListHeaderComponent={<View style={styles.gap} />}
            keyboardDismissMode="on-drag"
            onScroll={onScroll}
            scrollEventThrottle={100}
          />
          {awayFromNewest ? (
            <Pressable
              testID="scroll-to-newest"
              accessibilityRole="button"
              accessibilityLabel="Newest message"
              onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
              style={[styles.toNewest, { backgroundColor: theme.colors.inputBackground }]}
            >
              <Ionicons name="chevron-down" size={FONT_SIZE.large} color={theme.colors.text} />
            </Pressable>
          ) : null}
        </View>
      )}
      <View style={[styles.toolbar, { backgroundColor: theme.colors.inputBackground }]}>
        <TextInput
          testID="composer"
          value={text}
          onChangeText={setText}
          onKeyPress={onKeyPress}
          placeholder="Type a message..."
          placeholderTextColor={theme.colors.inputText}
          multiline
          maxLength={MAX_MESSAGE_LENGTH}
          style={[styles.composer, { color: theme.colors.text }]}
        />
        {text.trim() !== '' ? (
          <Pressable
            testID="send"
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={submit}
            style={styles.send}
          >
            <Ionicons
              name="send"
              size={FONT_SIZE.large}
              color={theme.dark ? COLORS.WHITE : theme.colors.primary}
            />
          </Pressable>
        ) : null}
      </View>
      {spacer ? <View style={{ height: spacer }} /> : null}
    </KeyboardAvoidingView>
  );
}

/**
 * `toNewest` is positioned absolutely within the view around the list, so it floats above the
 * messages without taking space. The composer grows with its text from `hp(4)` up to `hp(16)`, and
 * `flex-end` in the toolbar keeps the send button at the bottom as it does.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: hp(2) },
  toNewest: {
    position: 'absolute',
    right: wp(4),
    bottom: hp(1.5),
    width: wp(10),
    height: wp(10),
    borderRadius: wp(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginHorizontal: SPACE_X.s,
    marginBottom: SPACE_Y.s,
    borderRadius: 22,
    paddingHorizontal: wp(4),
    paddingVertical: hp(0.8),
  },
  composer: {
    flex: 1,
    ...TYPE.body,
    maxHeight: hp(16),
    minHeight: hp(4),
    paddingVertical: hp(0.8),
  },
  send: { paddingLeft: SPACE_X.s, paddingBottom: hp(0.8) },
});
