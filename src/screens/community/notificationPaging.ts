// Paging of the notifications list: every request asks for the first `limit` notifications,
// and the list grows by ten each time it is scrolled to its end.

export type NotificationPaging = { hasNextPage: boolean; page: number };

export const NOTIFICATION_PAGE = 10;

/** Before the first answer: more may come, and the first request asks for ten. */
export const INITIAL_PAGING: NotificationPaging = { hasNextPage: true, page: NOTIFICATION_PAGE };

/**
 * After an answer of `count` notifications to a request for `limit`: more exist exactly when
 * the server filled the request, and the next request asks for ten more than this one.
 */
export function pagingAfter(limit: number, count: number): NotificationPaging {
  return { hasNextPage: count >= limit, page: limit + NOTIFICATION_PAGE };
}
