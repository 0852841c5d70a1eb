import type { ServerModule } from '../../context';
import { COMMENT_PAGE, communityResolvers, NOTIFICATION_PAGE_LIMIT } from './resolvers';

// Comments on media items and the notifications delivered to each user.
export const communityModule: ServerModule = {
  name: 'community',
  resolvers: communityResolvers,
  listSizes: {
    'Query.getAllComments': { argument: 'pageSize', default: COMMENT_PAGE.size, max: COMMENT_PAGE.max },
    'AddCommentResult.comments': COMMENT_PAGE.size,
    // No reactions are stored yet; counted as if a page of users had reacted.
    'Comment.reacted_by': COMMENT_PAGE.size,
    'NotificationsResult.notifications': {
      argument: 'limit',
      default: NOTIFICATION_PAGE_LIMIT,
      max: NOTIFICATION_PAGE_LIMIT,
    },
  },
};
