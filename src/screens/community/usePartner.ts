import { useEffect, useState } from 'react';
import { useLatestRequest, useServer } from '../../api/server';
import { logFailure } from '../../log/logFailure';
import { otherParticipant } from './chatRows';
import type { ChatUser, PersonalChatParams } from '../../api/chatTypes';
import { chatsOf, chatUserOf, GET_CHAT_USER, GET_CHATS } from '../../api/community';

const logPartnerFailed = logFailure('Chat: the conversation was not found:');

type Partner = { user: PersonalChatParams['user'] | null; finding: boolean };

/**
 * The other user of the conversation: the `user` param, or, for an address opened in the
 * browser (which keeps only ids), the user of `userId` fetched by id, else the other
 * participant of the chat `chatID`.
 */
export function usePartner(params: Partial<PersonalChatParams> | undefined, myId: string): Partner {
  const server = useServer();
  const begin = useLatestRequest();
  const given = params?.user?._id ? params.user : null;
  const chatID = params?.chatID || '';
  const userId = params?.userId || '';
  const wanted = !given && myId !== '' && (chatID !== '' || userId !== '');
  const [found, setFound] = useState<{ key: string; user: ChatUser | null } | null>(null);
  const key = `${chatID}|${userId}|${myId}`;

  useEffect(() => {
    // Begun before the early exit, so that an answer asked before stops counting.
    const isLatest = begin();
    if (!wanted) return;
    const done = (user: ChatUser | null) => isLatest() && setFound({ key, user });
    const failed = (error: unknown) => {
      logPartnerFailed(error);
      done(null);
    };
    if (userId) {
      server
        .query({ query: GET_CHAT_USER, variables: { userId } })
        .then((data) => done(chatUserOf(data.getChatUser ?? null)), failed);
    } else {
      server.query({ query: GET_CHATS }).then((data) => {
        const chat = chatsOf(data.getAllChat ?? []).find((c) => c._id === chatID);
        done(chat ? otherParticipant(chat, myId) : null);
      }, failed);
    }
  }, [begin, server, wanted, key, chatID, userId, myId]);

  if (given) return { user: given, finding: false };
  if (!wanted) return { user: null, finding: myId === '' && (chatID !== '' || userId !== '') };
  return found?.key === key ? { user: found.user, finding: false } : { user: null, finding: true };
}
