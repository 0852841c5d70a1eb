/*
 * Loads the list in one state object and refetches it with a larger limit rather than appending.
 * First-page loads come from focus or the `reload` flag, next pages from `handlePaginatedData`,
 * and both run through `fetchNotifications`. The `inFlight` ref decides which calls may start,
 * while `isLatest` decides which answers may still change the state.
 */
import { useReactiveVar } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatestRequest, useServer } from '../../api/server';
import { logFailure } from '../../log/logFailure';
import { notificationCache } from '../../state/notifications';
import { GET_ALL_NOTIFICATIONS, type DeliveredNotification } from '../../api/notifications';
import {
  INITIAL_PAGING,
  NOTIFICATION_PAGE,
  pagingAfter,
  type NotificationPaging,
} from './notificationPaging';

type ListState = { notifications: DeliveredNotification[]; paging: NotificationPaging; loading: boolean };

const reportFailure = logFailure('Error is');

/**
 * The signed-in user's delivered notifications: the first ten on every gain of focus and
 * every reload request, ten more at each end of the list. Only the latest request's
 * answer is shown.
 */
export function useNotificationsList() {
  const server = useServer();
  const begin = useLatestRequest();
  const { reload } = useReactiveVar(notificationCache);
  const [state, setState] = useState<ListState>({
    notifications: [],
    paging: INITIAL_PAGING,
    loading: true,
  });
  const inFlight = useRef<'first' | 'next' | null>(null);

  const fetchNotifications = useCallback(
    async (limit: number, first: boolean) => {
      const isLatest = begin();
      // Set before the first await, so a second caller in the same tick already sees it.
      inFlight.current = first ? 'first' : 'next';
      if (first) setState((s) => ({ ...s, loading: true }));
      try {
        const data = await server.query({
          query: GET_ALL_NOTIFICATIONS,
          variables: { limit },
          fetchPolicy: 'network-only',
        });
        // A failure, not an empty list.
        if (!data.getDeliveredNotificationsR) throw new Error('no notifications in the answer');
        if (!isLatest()) return;
        // The answer replaces the whole list, so `limit` counts from the top.
        const notifications = data.getDeliveredNotificationsR.notifications ?? [];
        setState({ notifications, paging: pagingAfter(limit, notifications.length), loading: false });
      } catch (error) {
        reportFailure(error);
        if (isLatest()) {
          // The notifications already shown stay after a failure, but paging stops until a later
          // load succeeds.
          setState((s) => ({ ...s, paging: { ...s.paging, hasNextPage: false }, loading: false }));
        }
      } finally {
        // A superseded request must not clear the marker of the newer one.
        if (isLatest()) inFlight.current = null;
        notificationCache.turnItOff();
      }
    },
    [begin, server],
  );

  // One first-page request at a time: opening while a reload is asked for fetches once.
  const fetchFirstPage = useCallback(() => {
    // A next-page request does not block this: the first page overtakes it, and its late answer is
    // dropped.
    if (inFlight.current === 'first') return;
    void fetchNotifications(NOTIFICATION_PAGE, true);
  }, [fetchNotifications]);

  useFocusEffect(fetchFirstPage);

  useEffect(() => {
    if (reload) fetchFirstPage();
  }, [reload, fetchFirstPage]);

  const handlePaginatedData = useCallback(() => {
    // Unlike the first page, a next page waits for any request in flight.
    if (!state.paging.hasNextPage || inFlight.current) return;
    void fetchNotifications(state.paging.page, false);
  }, [state.paging, fetchNotifications]);

  return { ...state, handlePaginatedData };
}
