import type { ServerModule } from '../../context';
import { addComment, getAllComments, getDeliveredNotificationsR } from './resolvers';

// Comments on media items and the notifications delivered to each user.
export const communityModule: ServerModule = {
  name: 'community',
  resolvers: {
    Query: { getAllComments, getDeliveredNotificationsR },
    Mutation: { addComment },
  },
};
