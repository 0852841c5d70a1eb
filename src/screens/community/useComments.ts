import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useLatestRequest, useServer, useServerMutation } from '../../api/server';
import { logFailure } from '../../log/logFailure';
import { privacyOf, type KnownPrivacy } from './chatOffer';
import { COMMENT_PAGE_SIZE, morePagesAfter, withCommentPage } from './commentPaging';
import { commentsOf, CREATE_COMMENT, GET_ALL_COMMENTS, type Comment } from '../../api/comments';

const reportFailure = logFailure('Error is');
const logNotLoaded = logFailure('Comments: the list was not loaded:');

/**
 * The comments of one media item: the first page fetched at each gain of focus (with the
 * loading view) and by a pull (without), one more page at each end of the list, and the
 * addition of a comment. The text is sent as typed. Only the latest request's answer shows.
 */
export function useComments(mediaId: string) {
  const server = useServer();
  const begin = useLatestRequest();
  const [comments, setComments] = useState<Comment[]>([]);
  const [known, setKnown] = useState<KnownPrivacy>(new Map());
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  /** The last page shown, and whether the server may have more; a failed fetch changes neither. */
  const paging = useRef({ page: 0, more: false });
  const [loadingMore, setLoadingMore] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const [addComment, { loading: adding }] = useServerMutation(CREATE_COMMENT);

  const fetchPage = useCallback(
    async (page: number) => {
      const isLatest = begin();
      const { getAllComments: answered } = await server.query({
        query: GET_ALL_COMMENTS,
        variables: { mediaId, page, pageSize: COMMENT_PAGE_SIZE },
        fetchPolicy: 'network-only',
      });
      // A failure throws above: the shown list stays.
      if (!answered) throw new Error('no comments in the answer');
      const list = commentsOf(answered);
      if (!isLatest()) return;
      paging.current = { page, more: morePagesAfter(list) };
      setComments((shown) => withCommentPage(shown, list, page));
      const privacy = privacyOf(list);
      setKnown((was) => (page <= 1 ? privacy : new Map([...was, ...privacy])));
    },
    [begin, server, mediaId],
  );
  const fetchComments = useCallback(() => fetchPage(1), [fetchPage]);

  useFocusEffect(
    useCallback(() => {
      // An address without its media id names no comments to fetch.
      if (!mediaId) return setLoading(false);
      setLoading(true);
      // Not shown to the user: the list stays as it was.
      fetchComments()
        .catch(logNotLoaded)
        .finally(() => setLoading(false));
    }, [fetchComments, mediaId]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    fetchComments()
      .catch(logNotLoaded)
      .finally(() => setRefreshing(false));
  }, [fetchComments]);

  /** The next page, at the end of the list; none while another fetch of a page runs. */
  const loadMore = useCallback(() => {
    if (!paging.current.more || loadingMore) return;
    setLoadingMore(true);
    fetchPage(paging.current.page + 1)
      .catch(logNotLoaded)
      .finally(() => setLoadingMore(false));
  }, [fetchPage, loadingMore]);

  const canSend = text.trim() !== '' && !adding;

  const handleAddComment = useCallback(async () => {
    if (text.trim() === '' || adding) return;
    try {
      const data = await addComment({ text, mediaId });
      // The answer holds the first page; the fetch below brings the authors' privacy.
      paging.current = { page: 1, more: false };
      begin();
      setComments(commentsOf(data.addComment?.comments ?? []));
      setText('');
      input.current?.blur();
    } catch (error) {
      reportFailure(error);
      return;
    }
    await fetchComments().catch(logNotLoaded);
  }, [text, adding, addComment, begin, mediaId, fetchComments]);

  return {
    comments,
    known,
    loading,
    refreshing,
    refresh,
    loadMore,
    loadingMore,
    text,
    setText,
    input,
    adding,
    canSend,
    handleAddComment,
  };
}
