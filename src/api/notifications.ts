import { gql, type TypedDocumentNode } from '@apollo/client';
import type { GetAllNotificationsQuery, GetAllNotificationsQueryVariables } from './generated';

// The notifications list's one query. `limit` counts from the first notification, so every
// answer replaces the whole shown list.

/** Delivery time (`completedAt`) in UTC, "YYYY-MM-DD hh:mm A". */
export type DeliveredNotification = NonNullable<
  GetAllNotificationsQuery['getDeliveredNotificationsR']
>['notifications'][number];

export const GET_ALL_NOTIFICATIONS: TypedDocumentNode<
  GetAllNotificationsQuery,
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
