import { gql, type TypedDocumentNode } from '@apollo/client';
import type { CreateFeedbackMutationVariables, UpdateDeviceInfoMutationVariables } from './generated';

// The app core's own documents: the device record and the feedback sheet.

export type DeviceRecord = {
  _id: string;
  platform: string;
  version: string;
  deviceModel: string;
  createdAt: string | null;
  updatedAt: string | null;
};

export type DeviceRecordAnswer = {
  status: string | null;
  message: string | null;
  device: DeviceRecord | null;
};

export type FeedbackAnswer = {
  status: string | null;
  message: string | null;
  feedback: { updatedAt: string | null; createdAt: string | null } | null;
};

export const UPDATE_DEVICE_INFO: TypedDocumentNode<
  { createOrUpdateDeviceRecord: DeviceRecordAnswer | null },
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

export const CREATE_FEEDBACK: TypedDocumentNode<
  { createUserFeedback: FeedbackAnswer | null },
  CreateFeedbackMutationVariables
> = gql`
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
