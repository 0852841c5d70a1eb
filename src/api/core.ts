/*
 * Two mutations carrying their generated result and variable types, so a call is checked at
 * compile time. Each variable is a non-null String: by GraphQL's rules a null or missing one fails
 * the whole request before anything is written.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  CreateFeedbackMutation,
  CreateFeedbackMutationVariables,
  UpdateDeviceInfoMutation,
  UpdateDeviceInfoMutationVariables,
} from './generated';

// The app core's own documents: the device record and the feedback sheet.

export const UPDATE_DEVICE_INFO: TypedDocumentNode<
  UpdateDeviceInfoMutation,
  UpdateDeviceInfoMutationVariables
> = gql`
  mutation CreateOrUpdateDeviceRecord($platform: String!, $version: String!, $deviceModel: String!) {
    createOrUpdateDeviceRecord(platform: $platform, version: $version, deviceModel: $deviceModel) {
      status
      message
      device {
        _id
        platform
        version
        deviceModel
        createdAt
        updatedAt
      }
    }
  }
`;

/**
 * The selection returns only the record's two times, so the submitted email, name and description
 * do not come back in the answer.
 */
export const CREATE_FEEDBACK: TypedDocumentNode<CreateFeedbackMutation, CreateFeedbackMutationVariables> =
  gql`
    mutation CreateUserFeedback($email: String!, $name: String!, $description: String!) {
      createUserFeedback(email: $email, name: $name, description: $description) {
        status
        message
        feedback {
          updatedAt
          createdAt
        }
      }
    }
  `;
