import type { ServerModule } from '../../context';
import { chatResolvers } from './resolvers';
import { HISTORY_LIMIT, SEARCH_LIMIT } from './repo';
import { chatSocket } from './socket';

// One-to-one chat: lists and history by GraphQL, messages over the socket.
export const chatModule: ServerModule = {
  name: 'chat',
  resolvers: chatResolvers,
  // A user's chats have no cap of their own: counted at a busy user's number.
  listSizes: {
    'Query.getAllChat': 100,
    'Chat.users': 2,
    'UserPage.docs': SEARCH_LIMIT,
    'Query.getAllMessages': HISTORY_LIMIT,
  },
  onConnection: chatSocket(),
};
