// The socket events of chat, named exactly as the server knows them.
export const CHAT_EVENTS = {
  NEW_CHAT: 'new-chat',
  SEND_MESSAGE: 'send-message',
  RECIEVE_MESSAGE: 'recieve-message',
  MESSAGE_RECIEVED: 'message-recieved',
  MESSAGE_SENT: 'message-sent',
} as const;
