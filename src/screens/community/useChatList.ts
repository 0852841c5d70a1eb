import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLatestRequest, useServer } from '../../api/server';
import { logFailure } from '../../log/logFailure';
import { useSocket } from '../../realtime/SocketContext';
import { CHAT_EVENTS } from './chatEvents';
import { chatRow, withNewChat } from './chatRows';
import type { Chat } from '../../api/chatTypes';
import { chatsOf, GET_CHATS } from '../../api/community';
import { useSignedInUser } from './useSignedInUser';

const logChatsFailed = logFailure('Chats: the chat list was not loaded:');

/**
 * The chat list's state: fetched at each gain of focus and on pull to refresh, kept current
 * by "new-chat". A "new-chat" that arrives while a fetch runs is laid over its answer.
 */
export function useChatList() {
  const server = useServer();
  const begin = useLatestRequest();
  const socket = useSocket();
  const myId = useSignedInUser()._id;
  const [chats, setChats] = useState<Chat[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const arrivedDuringFetch = useRef<Chat[]>([]);

  const fetchChats = useCallback(() => {
    const isLatest = begin();
    arrivedDuringFetch.current = [];
    setLoading(true);
    server.query({ query: GET_CHATS }).then(
      ({ getAllChat: list }) => {
        if (!isLatest()) return;
        setLoading(false);
        setLoadedOnce(true);
        if (!list) return logChatsFailed('no chat list in the answer');
        setChats(arrivedDuringFetch.current.reduce(withNewChat, chatsOf(list)));
      },
      (error: unknown) => {
        if (!isLatest()) return;
        setLoading(false);
        setLoadedOnce(true);
        logChatsFailed(error);
      },
    );
  }, [begin, server]);

  useFocusEffect(fetchChats);

  // One handler while the screen is open, also under a conversation.
  useEffect(() => {
    const onNewChat = (chat: Chat) => {
      if (!chat || typeof chat !== 'object' || !chat._id) return;
      arrivedDuringFetch.current.push(chat);
      setChats((list) => withNewChat(list, chat));
    };
    socket.on(CHAT_EVENTS.NEW_CHAT, onNewChat);
    return () => socket.off(CHAT_EVENTS.NEW_CHAT, onNewChat);
  }, [socket]);

  const rows = useMemo(() => chats.map((chat) => chatRow(chat, myId)), [chats, myId]);

  return {
    rows,
    /** The full-screen loading view: until the first answer, and until the signed-in user is known. */
    firstLoad: (loading && !loadedOnce) || myId === '',
    refreshing: loading && loadedOnce,
    refresh: fetchChats,
  };
}
