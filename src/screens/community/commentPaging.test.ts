import { withCommentPage } from './commentPaging';
import type { Comment } from '../../api/comments';

const c = (text: string, at: string): Comment => ({
  text,
  image: '',
  reactions: 0,
  reacted_by: [],
  author: null,
  createdAt: at,
});

describe('comment pages', () => {
  const [a, b, d] = [c('a', '3'), c('b', '2'), c('d', '1')];
  test('the first page replaces the list; a later one adds what is not shown yet', () => {
    expect(withCommentPage([a, b], [d], 1)).toEqual([d]);
    // A comment written since page 1 pushed `b` onto page 2: it shows once.
    expect(withCommentPage([a, b], [b, d], 2)).toEqual([a, b, d]);
  });
});
