import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GetChatIdQueryVariables,
  GetChatUserQueryVariables,
  GetChatsQueryVariables,
  GetMessagesQueryVariables,
  SearchUsersForChatQueryVariables,
} from './generated';
import type { Chat, ChatMessage, ChatUser, UserPage } from './chatTypes';

// The chat documents. Operation names go on the wire as the server knows them; two of the
// documents share the name "Query".

/** The nine user fields of a chat record: a `User` without `chatPrivacy`. */
const ChatUserSelection = `
  _id
  first_name
  last_name
  email
  phone_number
  profile_picture
  date_of_birth
  gender
  isBlocked
`;

export const GET_CHATS: TypedDocumentNode<{ getAllChat: Chat[] | null }, GetChatsQueryVariables> = gql`
  query GetAllChat {
    getAllChat {
      _id
      users {
        ${ChatUserSelection}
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
        ${ChatUserSelection}
      }
    }
  }
`;

export const GET_CHAT_ID: TypedDocumentNode<
  { getChatID: { chatID: string | null } | null },
  GetChatIdQueryVariables
> = gql`
  query Query($userId: String!) {
    getChatID(userID: $userId) {
      chatID
    }
  }
`;

export const SEARCH_USERS_FOR_CHAT: TypedDocumentNode<
  { searchUsersForChat: UserPage | null },
  SearchUsersForChatQueryVariables
> = gql`
  query Query($search: String!) {
    searchUsersForChat(search: $search) {
      docs {
        ${ChatUserSelection}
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
`;

export const GET_MESSAGES: TypedDocumentNode<
  { getAllMessages: ChatMessage[] | null },
  GetMessagesQueryVariables
> = gql`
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
export const GET_CHAT_USER: TypedDocumentNode<{ getChatUser: ChatUser | null }, GetChatUserQueryVariables> =
  gql`
  query GetChatUser($userId: String!) {
    getChatUser(userID: $userId) {
      ${ChatUserSelection}
    }
  }
`;
