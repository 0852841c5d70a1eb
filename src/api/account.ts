import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  CreateProfilePictureUploadMutation,
  CreateProfilePictureUploadMutationVariables,
  DeleteAccountMutation,
  DeleteAccountMutationVariables,
  GetEmailBasedOtpQuery,
  GetEmailBasedOtpQueryVariables,
  RegisterMutation,
  RegisterMutationVariables,
  UpdateMutation,
  UpdateMutationVariables,
  UserQuery,
  UserQueryVariables,
  VerifyOtpQuery,
  VerifyOtpQueryVariables,
} from './generated';
import type { User } from '../state/holders';

// The account's documents, as the server contract spells them, each with what it answers.

/** A user as the server answers it: any text may be missing or null. */
export type ServerUser = { [K in keyof User]?: User[K] | null } & { __typename?: string };

export const GET_EMAIL_BASED_OTP: TypedDocumentNode<GetEmailBasedOtpQuery, GetEmailBasedOtpQueryVariables> =
  gql`
    query getEmailOTP($email: String!, $new_user: Boolean) {
      getEmailOTP(email: $email, new_user: $new_user) {
        message
        status
      }
    }
  `;

// `registration_token` is the short-lived ticket that a new address registers with.
export const VERIFY_OTP: TypedDocumentNode<VerifyOtpQuery, VerifyOtpQueryVariables> = gql`
  query verifyEmailOTP($otp: String!, $email: String!) {
    verifyEmailOTP(otp: $otp, email: $email) {
      access_token
      is_new_user
      message
      status
      id
      registration_token
    }
  }
`;

export const USER_QUERY: TypedDocumentNode<UserQuery, UserQueryVariables> = gql`
  query {
    user {
      _id
      first_name
      last_name
      email
      phone_number
      profile_picture
      date_of_birth
      gender
      isBlocked
      chatPrivacy
    }
  }
`;

// `id` lets the new account's device be tied to it for push, as after a sign-in by code.
export const REGISTER_MUTATION: TypedDocumentNode<RegisterMutation, RegisterMutationVariables> = gql`
  mutation register(
    $firstName: String!
    $lastName: String!
    $email: String!
    $phoneNumber: String!
    $profilePicture: String
    $dateOfBirth: String
    $gender: String
  ) {
    register(
      first_name: $firstName
      last_name: $lastName
      email: $email
      phone_number: $phoneNumber
      profile_picture: $profilePicture
      date_of_birth: $dateOfBirth
      gender: $gender
    ) {
      access_token
      message
      status
      id
    }
  }
`;

export const UPDATE_MUTATION: TypedDocumentNode<UpdateMutation, UpdateMutationVariables> = gql`
  mutation Mutation(
    $firstName: String!
    $lastName: String!
    $phoneNumber: String!
    $profilePicture: String!
    $dateOfBirth: String!
    $gender: String!
  ) {
    updateProfile(
      first_name: $firstName
      last_name: $lastName
      phone_number: $phoneNumber
      profile_picture: $profilePicture
      date_of_birth: $dateOfBirth
      gender: $gender
    ) {
      _id
      first_name
      last_name
      email
      phone_number
      profile_picture
      date_of_birth
      gender
      isBlocked
      chatPrivacy
    }
  }
`;

export const DELETE_ACCOUNT: TypedDocumentNode<DeleteAccountMutation, DeleteAccountMutationVariables> = gql`
  mutation DeleteAccount {
    deleteAccount {
      message
      status
    }
  }
`;

// The server hands out a one-time upload; the app holds no storage keys.
export const CREATE_PROFILE_PICTURE_UPLOAD: TypedDocumentNode<
  CreateProfilePictureUploadMutation,
  CreateProfilePictureUploadMutationVariables
> = gql`
  mutation CreateProfilePictureUpload($contentType: String!) {
    createProfilePictureUpload(contentType: $contentType) {
      uploadUrl
      method
      headers {
        name
        value
      }
      publicUrl
      expiresAt
    }
  }
`;
