import type { ServerModule } from '../../context';
import { getAllChat, getAllMessages, getChatID, searchUsersForChat } from './resolvers';
import { chatSocket } from './socket';

// One-to-one chat: lists and history by GraphQL, messages over the socket.
export const chatModule: ServerModule = {
  name: 'chat',
  resolvers: { Query: { getAllChat, getChatID, searchUsersForChat, getAllMessages } },
  onConnection: chatSocket(),
};
