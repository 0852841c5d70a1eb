// The Socket.IO events between the app and the server, each with what it carries, written once
// for both ends. Only types: both sides import it with `import type`, so nothing of it reaches
// the app's bundle or the compiled server. The server still checks every payload it is sent
// (its handlers take `unknown`); these are the shapes a well-behaved peer sends.

/** The answer of an event that is acknowledged. */
export type SocketAck = { status: string; message: string };

export type ChatPrivacyRequest = { _id: string; value: boolean };
export type ChatPrivacyAck = SocketAck & { chatPrivacy?: boolean };

export type LastWatchedTimeRequest = { mediaID: string; accessToken: string };
/** Our server echoes the `mediaID` it was asked about; a reply may also come without one. */
export type LastWatchedTimeReply = { token: string; watchedTime: string; mediaID?: string };
/** `lastTrackMinute` is the position as HH:MM:SS. */
export type TrackMediaReport = { mediaID: string; accessToken: string; lastTrackMinute: string };

/** What the server reads of a sent message; the sender is the connection's own user. */
export type SendMessageRequest = {
  /** The device's own id for the message, echoed as `tempId`. */
  _id: string;
  receiverId: string;
  chat?: string | null;
  text: string;
  mediaUrl?: string;
};
export type SendMessageAck = SocketAck & { _id?: string; tempId?: string };

/** The nine user fields of a chat record. */
export type ChatUserPayload = {
  _id: string;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  profile_picture: string;
  date_of_birth: string;
  gender: string;
  isBlocked: boolean | null;
};

/** A message as "recieve-message" carries it: the sender's picture is `avatar`. */
export type MessagePayload = {
  _id: string;
  user: Omit<ChatUserPayload, 'profile_picture'> & { avatar: string | null };
  mediaUrl: string | null;
  chat: { _id: string; isRead?: boolean | null };
  text: string;
  sent: boolean | null;
  received: boolean | null;
  pending: boolean | null;
  createdAt: string;
  tempId?: string;
};

/** The stored copy of a message this connection sent, with the device's id as `tempId`. */
export type MessageSentPayload = { _doc: MessagePayload & { tempId: string } };

/** A chat as "new-chat" carries it, in the shape of the chat list's query. */
export type ChatPayload = {
  _id: string;
  users: ChatUserPayload[];
  latestMessage: {
    _id: string;
    user: { _id: string } | null;
    mediaUrl: string | null;
    chat: { _id: string } | null;
    text: string | null;
    createdAt: string | null;
  } | null;
  isRead: boolean | null;
  isReadSendTo: ChatUserPayload | null;
};

/** What the app sends. */
export interface ClientToServerEvents {
  /** Confirms the handshake's user; an id that is not theirs is ignored. */
  'new-user-add': (userId: string) => void;
  'chat-privacy': (payload: ChatPrivacyRequest, ack: (answer: ChatPrivacyAck) => void) => void;
  'last-watched-time': (payload: LastWatchedTimeRequest) => void;
  'track-media': (payload: TrackMediaReport, ack: (answer: SocketAck) => void) => void;
  'send-message': (message: SendMessageRequest, ack: (answer: SendMessageAck) => void) => void;
  /** The bare id of a message this user received. */
  'message-recieved': (messageId: string) => void;
}

/** What the server sends. */
export interface ServerToClientEvents {
  'get-last-watched-time': (reply: LastWatchedTimeReply) => void;
  'message-sent': (payload: MessageSentPayload) => void;
  'recieve-message': (message: MessagePayload) => void;
  'new-chat': (chat: ChatPayload) => void;
}

export type ClientEventName = keyof ClientToServerEvents;
export type ServerEventName = keyof ServerToClientEvents;
