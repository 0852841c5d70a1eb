import { useApolloClient, useMutation } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { logFailure } from '../../log/logFailure';
import { privacyOf, type KnownPrivacy } from './chatOffer';
import { CREATE_COMMENT, GET_ALL_COMMENTS, type Comment } from './comments.documents';

const reportFailure = logFailure('Error is');
const logNotLoaded = logFailure('Comments: the list was not loaded:');

/**
 * The comments of one media item: fetched at each gain of focus (with the loading view) and
 * by a pull (without), and the addition of a comment. The text is sent as typed.
 */
export function useComments(mediaId: string) {
  const client = useApolloClient();
  const [comments, setComments] = useState<Comment[]>([]);
  const [known, setKnown] = useState<KnownPrivacy>(new Map());
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const [addComment, { loading: adding }] = useMutation(CREATE_COMMENT);

  const fetchComments = useCallback(async () => {
    const result = await client.query({
      query: GET_ALL_COMMENTS,
      variables: { mediaId },
      fetchPolicy: 'network-only',
    });
    // The client answers a failure with `error` beside no data: the shown list stays.
    const list = result.data?.getAllComments;
    if (result.error || !list) throw result.error ?? new Error('no comments in the answer');
    setComments(list);
    setKnown(privacyOf(list));
  }, [client, mediaId]);

  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      // Not shown to the user: the list stays as it was.
      fetchComments()
        .catch(logNotLoaded)
        .finally(() => setLoading(false));
    }, [fetchComments]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    fetchComments()
      .catch(logNotLoaded)
      .finally(() => setRefreshing(false));
  }, [fetchComments]);

  const canSend = text.trim() !== '' && !adding;

  const handleAddComment = useCallback(async () => {
    if (text.trim() === '' || adding) return;
    try {
      const { data } = await addComment({ variables: { text, mediaId } });
      setComments(data?.addComment?.comments ?? []);
      setText('');
      input.current?.blur();
    } catch (error) {
      reportFailure(error);
      return;
    }
    await fetchComments().catch(logNotLoaded);
  }, [text, adding, addComment, mediaId, fetchComments]);

  return {
    comments,
    known,
    loading,
    refreshing,
    refresh,
    text,
    setText,
    input,
    adding,
    canSend,
    handleAddComment,
  };
}
