import { gql, type TypedDocumentNode } from '@apollo/client';
import type { GetAllNotificationsQueryVariables } from './generated';

// The notifications list's one query. `limit` counts from the first notification, so every
// answer replaces the whole shown list.

export type DeliveredNotification = {
  _id: string;
  title: string | null;
  description: string | null;
  image: string | null;
  createdAt: string | null;
  /** Delivery time in UTC, "YYYY-MM-DD hh:mm A". */
  completedAt: string | null;
};

export const GET_ALL_NOTIFICATIONS: TypedDocumentNode<
  {
    getDeliveredNotificationsR: {
      message: string | null;
      status: string | null;
      notifications: DeliveredNotification[];
    } | null;
  },
  GetAllNotificationsQueryVariables
> = gql`
  query Query($limit: Int!) {
    getDeliveredNotificationsR(limit: $limit) {
      message
      status
      notifications {
        image
        description
        title
        createdAt
        completedAt
        _id
      }
    }
  }
`;
