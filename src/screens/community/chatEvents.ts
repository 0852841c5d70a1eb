import type { ClientEvent, ServerEvent } from '../../realtime/appSocket';

// The socket events of chat (typed with their payloads in shared/socketEvents.ts).
export const CHAT_EVENTS = {
  NEW_CHAT: 'new-chat',
  SEND_MESSAGE: 'send-message',
  RECIEVE_MESSAGE: 'recieve-message',
  MESSAGE_RECIEVED: 'message-recieved',
  MESSAGE_SENT: 'message-sent',
} as const satisfies Record<string, ClientEvent | ServerEvent>;
