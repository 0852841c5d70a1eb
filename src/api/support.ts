import { gql, type TypedDocumentNode } from '@apollo/client';
import type { GetAllFaqsQueryVariables, SendMailMutationVariables } from './generated';

// The contact form and the FAQ list.

export type FAQ = { _id: string; question: string | null; answer: string | null; priority: number | null };

export type SendMailVariables = { name: string; email: string; subject: string; message: string };
type StatusResponse = { status: string | null; message: string | null };

export const SEND_MAIL: TypedDocumentNode<{ sendMail: StatusResponse | null }, SendMailMutationVariables> =
  gql`
    mutation Mutation($name: String!, $email: String!, $subject: String!, $message: String!) {
      sendMail(name: $name, email: $email, subject: $subject, message: $message) {
        message
        status
      }
    }
  `;

export const GET_ALL_FAQS: TypedDocumentNode<{ getAllFAQS: FAQ[] | null }, GetAllFaqsQueryVariables> = gql`
  query GetAllFAQS {
    getAllFAQS {
      _id
      question
      answer
      priority
    }
  }
`;
