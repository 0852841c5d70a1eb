import type {
  ChatPayload,
  ChatUserPayload,
  MessagePayload,
  MessageSentPayload,
} from '../../../../shared/socketEvents';
import type { UserRecord } from '../accounts/users';
import type { ChatMessageRecord, ChatRecord } from './repo';

// The socket payloads, in the shapes the app's GraphQL documents select, so a message or a
// chat looks the same whichever channel brought it.

const MISSING_USER: UserRecord = {
  _id: '',
  first_name: '',
  last_name: '',
  email: '',
  phone_number: '',
  profile_picture: '',
  date_of_birth: '',
  gender: '',
  isBlocked: false,
  chatPrivacy: false,
};

const nineFields = (u: UserRecord): ChatUserPayload => ({
  _id: u._id,
  first_name: u.first_name,
  last_name: u.last_name,
  email: u.email,
  phone_number: u.phone_number,
  profile_picture: u.profile_picture,
  date_of_birth: u.date_of_birth,
  gender: u.gender,
  isBlocked: u.isBlocked,
});

/** A message as "recieve-message" carries it: the sender's picture is `avatar`. */
export function wireMessage(m: ChatMessageRecord): MessagePayload {
  const { profile_picture, ...sender } = m.user ? nineFields(m.user) : nineFields(MISSING_USER);
  return {
    _id: m._id,
    user: { ...sender, avatar: profile_picture },
    mediaUrl: m.mediaUrl,
    chat: { _id: m.chat._id, isRead: m.chat.isRead },
    text: m.text,
    sent: m.sent,
    received: m.received,
    pending: m.pending,
    createdAt: m.createdAt,
  };
}

/** The sender's stored copy as "message-sent" carries it, with the device's own id for it. */
export function wireSentMessage(m: ChatMessageRecord, tempId: string): MessageSentPayload['_doc'] {
  return { ...wireMessage(m), tempId };
}

/** A chat as "new-chat" carries it, in the shape of the chat list's query. */
export function wireChat(c: ChatRecord): ChatPayload {
  const m = c.latestMessage;
  return {
    _id: c._id,
    users: c.users.map(nineFields),
    latestMessage: m
      ? {
          _id: m._id,
          user: { _id: m.user?._id ?? '' },
          mediaUrl: m.mediaUrl,
          chat: { _id: c._id },
          text: m.text,
          createdAt: m.createdAt,
        }
      : null,
    isRead: c.isRead,
    isReadSendTo: c.isReadSendTo ? nineFields(c.isReadSendTo) : null,
  };
}
