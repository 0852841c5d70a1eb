import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { SendMessageAck } from '../../../shared/socketEvents';
import { useLatestRequest, useServer } from '../../api/server';
import { logFailure } from '../../log/logFailure';
import { useSocket } from '../../realtime/SocketContext';
import { randomUUID } from 'expo-crypto';
import { UserCache } from '../../state/holders';
import { CHAT_EVENTS } from './chatEvents';
import type { ChatMessage, MessageSent, ShownMessage } from '../../api/chatTypes';
import { GET_CHAT_ID, GET_MESSAGES, messagesOf } from '../../api/community';
import {
  chatOf,
  makeMessage,
  withMadeDuringFetch,
  withNotSent,
  withReceived,
  withStoredCopy,
} from './messages';

const logLookupFailed = logFailure('Error is ');
const logHistoryFailed = logFailure('Messages error');
const logNotSent = logFailure('Chat: the server did not take a message:');

/** Read with care: the answer is whatever the peer sent. */
type SendAck = Partial<SendMessageAck> | undefined;

/**
 * One conversation: the chat id and history fetched at each gain of focus, messages sent and
 * received live, each stored copy put in its pending copy's place.
 */
export function usePersonalChat(partnerId: string, openedWith: string | null | undefined) {
  const server = useServer();
  const begin = useLatestRequest();
  const socket = useSocket();
  const [messages, setMessages] = useState<readonly ShownMessage[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [hasHistory, setHasHistory] = useState(false);
  /** The chat id the history is asked for; also tells this conversation's stored copies. */
  const chatId = useRef<string | null>(openedWith || null);
  /** Messages made while a fetch runs cannot be in its answer; they stay on top of it. */
  const madeDuringFetch = useRef<ShownMessage[]>([]);

  const fetchConversation = useCallback(() => {
    const current = begin();
    madeDuringFetch.current = [];
    const done = () => {
      if (!current()) return;
      setLoading(false);
      setLoadedOnce(true);
    };
    setLoading(true);
    void (async () => {
      let id: string | null;
      try {
        const lookup = await server.query({ query: GET_CHAT_ID, variables: { userId: partnerId } });
        if (!lookup.getChatID) throw new Error('no chat id in the answer');
        id = lookup.getChatID.chatID;
      } catch (error) {
        if (current()) logLookupFailed(error);
        return done();
      }
      if (!current()) return;
      chatId.current = id;
      if (id === null) return done();
      try {
        const { getAllMessages: answered } = await server.query({
          query: GET_MESSAGES,
          variables: { chatId: id },
        });
        if (!answered) throw new Error('no messages in the answer');
        const list = messagesOf(answered);
        if (!current()) return;
        setMessages(withMadeDuringFetch(list, madeDuringFetch.current));
        if (list.length > 0) {
          chatId.current = list[0].chat?._id ?? chatId.current;
          setHasHistory(true);
        }
      } catch (error) {
        if (current()) logHistoryFailed(error);
      }
      done();
    })();
  }, [begin, server, partnerId]);

  useFocusEffect(fetchConversation);

  // Registered while the screen is open, focused or not; removed one by one at close.
  useEffect(() => {
    const onReceive = (message: ChatMessage) => {
      if (!message || typeof message !== 'object' || typeof message._id !== 'string') return;
      socket.emit(CHAT_EVENTS.MESSAGE_RECIEVED, message._id);
      setMessages((list) => withReceived(list, message, partnerId));
    };
    const onSent = (payload: MessageSent) => {
      if (!payload?._doc) return;
      // A fetch running now may not hold the stored copy yet: it stands in for the pending one.
      madeDuringFetch.current = madeDuringFetch.current.map((m) =>
        m._id === payload._doc.tempId ? payload._doc : m,
      );
      setMessages((list) => {
        const next = withStoredCopy(list, payload, chatId.current);
        // The first message of a new chat tells its id.
        if (next !== list && !chatId.current) chatId.current = chatOf(payload._doc);
        return next;
      });
    };
    socket.on(CHAT_EVENTS.RECIEVE_MESSAGE, onReceive);
    socket.on(CHAT_EVENTS.MESSAGE_SENT, onSent);
    return () => {
      socket.off(CHAT_EVENTS.RECIEVE_MESSAGE, onReceive);
      socket.off(CHAT_EVENTS.MESSAGE_SENT, onSent);
    };
  }, [socket, partnerId]);

  /** Sends the first composed message; it shows at once, pending. */
  const send = useCallback(
    (composed: readonly { text: string }[]) => {
      const text = composed[0]?.text;
      if (typeof text !== 'string' || text.trim() === '') return;
      const message = makeMessage({
        id: randomUUID(),
        user: UserCache(),
        chatID: openedWith,
        text,
        receiverId: partnerId,
        now: new Date(),
      });
      socket.emit(CHAT_EVENTS.SEND_MESSAGE, message, (ack: SendAck) => {
        if (ack?.status === '200') return;
        logNotSent(ack?.message ?? ack?.status ?? 'no answer');
        madeDuringFetch.current = [...withNotSent(madeDuringFetch.current, message._id)];
        setMessages((list) => withNotSent(list, message._id));
      });
      madeDuringFetch.current.push(message);
      setMessages((list) => [message, ...list]);
    },
    [socket, openedWith, partnerId],
  );

  return { messages, send, hasHistory, firstLoad: loading && !loadedOnce };
}
