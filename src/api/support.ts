/*
 * Holds two typed GraphQL documents, one sending a contact message and one reading the questions
 * and answers, so callers get variables and results checked against the generated types.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GetAllFaqsQuery,
  GetAllFaqsQueryVariables,
  SendMailMutation,
  SendMailMutationVariables,
} from './generated';

// The contact form and the FAQ list.

export type FAQ = NonNullable<GetAllFaqsQuery['getAllFAQS']>[number];

/**
 * GraphQL refuses the request before running it when one of these variables is null or left out.
 */
export const SEND_MAIL: TypedDocumentNode<SendMailMutation, SendMailMutationVariables> = gql`
  mutation Mutation($name: String!, $email: String!, $subject: String!, $message: String!) {
    sendMail(name: $name, email: $email, subject: $subject, message: $message) {
      message
      status
    }
  }
`;

export const GET_ALL_FAQS: TypedDocumentNode<GetAllFaqsQuery, GetAllFaqsQueryVariables> = gql`
  query GetAllFAQS {
    getAllFAQS {
      _id
      question
      answer
      priority
    }
  }
`;
