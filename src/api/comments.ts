import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  CreateCommentMutation,
  CreateCommentMutationVariables,
  GetAllCommentsQuery,
  GetAllCommentsQueryVariables,
} from './generated';

// The comments documents. A comment carries no id of its own in the app: rows are told
// apart by their position. Only the list query selects the author's `chatPrivacy`.

/** A user as a comment carries one: the nine fields, `chatPrivacy` only in the list. */
export type CommentUser = {
  _id: string;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  phone_number: string | null;
  profile_picture: string | null;
  date_of_birth: string | null;
  gender: string | null;
  isBlocked: boolean | null;
  chatPrivacy?: boolean | null;
};

export type Comment = {
  text: string;
  image: string | null;
  reactions: number | null;
  reacted_by: CommentUser[];
  author: CommentUser | null;
  createdAt: string;
};

type WireComment =
  | NonNullable<GetAllCommentsQuery['getAllComments']>[number]
  | NonNullable<CreateCommentMutation['addComment']>['comments'][number];

/**
 * The app's `Comment` for comments as the schema types them: the server fills a comment's text
 * and time, so only the schema's nullability differs and nothing is converted.
 */
export function commentsOf(list: readonly WireComment[]): Comment[] {
  return list as Comment[];
}

// The nine user fields as one named fragment, defined once in each document that spreads it.
const UserFields = `
  fragment CommentUserFields on User {
    _id
    date_of_birth
    email
    first_name
    gender
    isBlocked
    last_name
    phone_number
    profile_picture
  }
`;

export const GET_ALL_COMMENTS: TypedDocumentNode<GetAllCommentsQuery, GetAllCommentsQueryVariables> = gql`
  query GetAllComments($mediaId: String!, $page: Int, $pageSize: Int) {
    getAllComments(media_id: $mediaId, page: $page, pageSize: $pageSize) {
      text
      image
      reactions
      reacted_by {
        ...CommentUserFields
      }
      author {
        ...CommentUserFields
        chatPrivacy
      }
      createdAt
    }
  }
  ${UserFields}
`;

export const CREATE_COMMENT: TypedDocumentNode<
  CreateCommentMutation,
  // The picture is left out when there is none, as before.
  Omit<CreateCommentMutationVariables, 'image'> & { image?: string | null }
> = gql`
  mutation AddComment($text: String!, $mediaId: String!, $image: String) {
    addComment(text: $text, media_id: $mediaId, image: $image) {
      response {
        message
        status
      }
      comments {
        text
        image
        reactions
        reacted_by {
          ...CommentUserFields
        }
        author {
          ...CommentUserFields
        }
        createdAt
      }
    }
  }
  ${UserFields}
`;
