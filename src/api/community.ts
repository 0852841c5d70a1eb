import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GetChatIdQuery,
  GetChatIdQueryVariables,
  GetChatUserQuery,
  GetChatUserQueryVariables,
  GetChatsQuery,
  GetChatsQueryVariables,
  GetMessagesQuery,
  GetMessagesQueryVariables,
  SearchUsersForChatQuery,
  SearchUsersForChatQueryVariables,
} from './generated';
import type { Chat, ChatMessage, ChatUser } from './chatTypes';

// The chat documents. Operation names go on the wire as the server knows them; two of the
// documents share the name "Query".

// The app's chat records for the records as the schema types them: the server fills a user's
// names and contacts and a message's text and time, so only the schema's nullability differs
// and nothing is converted.

type WireChatUser =
  | NonNullable<GetChatUserQuery['getChatUser']>
  | NonNullable<SearchUsersForChatQuery['searchUsersForChat']>['docs'][number];

export function chatUserOf(user: WireChatUser | null): ChatUser | null {
  return user as ChatUser | null;
}

export function chatUsersOf(users: readonly WireChatUser[]): ChatUser[] {
  return users as ChatUser[];
}

export function chatsOf(chats: NonNullable<GetChatsQuery['getAllChat']>): Chat[] {
  return chats as Chat[];
}

export function messagesOf(messages: NonNullable<GetMessagesQuery['getAllMessages']>): ChatMessage[] {
  return messages as ChatMessage[];
}

/**
 * The nine user fields of a chat record (a `User` without `chatPrivacy`) as one named fragment,
 * defined once in each document that spreads it.
 */
const ChatUserFields = `
  fragment ChatUserFields on User {
    _id
    first_name
    last_name
    email
    phone_number
    profile_picture
    date_of_birth
    gender
    isBlocked
  }
`;

export const GET_CHATS: TypedDocumentNode<GetChatsQuery, GetChatsQueryVariables> = gql`
  query GetAllChat {
    getAllChat {
      _id
      users {
        ...ChatUserFields
      }
      latestMessage {
        _id
        user {
          _id
        }
        mediaUrl
        chat {
          _id
        }
        text
        createdAt
      }
      isRead
      isReadSendTo {
        ...ChatUserFields
      }
    }
  }
  ${ChatUserFields}
`;

export const GET_CHAT_ID: TypedDocumentNode<GetChatIdQuery, GetChatIdQueryVariables> = gql`
  query Query($userId: String!) {
    getChatID(userID: $userId) {
      chatID
    }
  }
`;

export const SEARCH_USERS_FOR_CHAT: TypedDocumentNode<
  SearchUsersForChatQuery,
  SearchUsersForChatQueryVariables
> = gql`
  query Query($search: String!) {
    searchUsersForChat(search: $search) {
      docs {
        ...ChatUserFields
      }
      totalDocs
      limit
      totalPages
      page
      pagingCounter
      hasPrevPage
      hasNextPage
      prevPage
      nextPage
    }
  }
  ${ChatUserFields}
`;

export const GET_MESSAGES: TypedDocumentNode<GetMessagesQuery, GetMessagesQueryVariables> = gql`
  query GetAllMessages($chatId: String!) {
    getAllMessages(chatID: $chatId) {
      _id
      user {
        _id
        first_name
        last_name
        email
        phone_number
        avatar: profile_picture
        date_of_birth
        gender
        isBlocked
      }
      mediaUrl
      chat {
        _id
        isRead
      }
      text
      sent
      received
      pending
      createdAt
      tempId
    }
  }
`;

/** The other user of a conversation opened by its address (a reload, a pasted link). */
export const GET_CHAT_USER: TypedDocumentNode<GetChatUserQuery, GetChatUserQueryVariables> = gql`
  query GetChatUser($userId: String!) {
    getChatUser(userID: $userId) {
      ...ChatUserFields
    }
  }
  ${ChatUserFields}
`;
