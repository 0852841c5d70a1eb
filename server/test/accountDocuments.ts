// The account documents exactly as the app sends them.

const USER_FIELDS = `_id first_name last_name email phone_number profile_picture date_of_birth gender isBlocked chatPrivacy`;

export const GET_EMAIL_BASED_OTP = `query getEmailOTP($email: String!, $new_user: Boolean) {
  getEmailOTP(email: $email, new_user: $new_user) { message status }
}`;

export const VERIFY_OTP = `query verifyEmailOTP($otp: String!, $email: String!) {
  verifyEmailOTP(otp: $otp, email: $email) { access_token is_new_user message status id registration_token }
}`;

export const USER_QUERY = `query { user { ${USER_FIELDS} } }`;

export const REGISTER_MUTATION = `mutation register($firstName: String!, $lastName: String!, $email: String!,
  $phoneNumber: String!, $profilePicture: String, $dateOfBirth: String, $gender: String) {
  register(first_name: $firstName, last_name: $lastName, email: $email, phone_number: $phoneNumber,
    profile_picture: $profilePicture, date_of_birth: $dateOfBirth, gender: $gender) { access_token message status }
}`;

export const UPDATE_MUTATION = `mutation Mutation($firstName: String!, $lastName: String!, $phoneNumber: String!,
  $profilePicture: String!, $dateOfBirth: String!, $gender: String!) {
  updateProfile(first_name: $firstName, last_name: $lastName, phone_number: $phoneNumber,
    profile_picture: $profilePicture, date_of_birth: $dateOfBirth, gender: $gender) { ${USER_FIELDS} }
}`;

export const DELETE_ACCOUNT = `mutation DeleteAccount { deleteAccount { message status } }`;

export const SEND_MAIL = `mutation Mutation($name: String!, $email: String!, $subject: String!, $message: String!) {
  sendMail(name: $name, email: $email, subject: $subject, message: $message) { message status }
}`;

export const GET_ALL_FAQS = `query GetAllFAQS { getAllFAQS { _id question answer priority } }`;

export const UPDATE_DEVICE_INFO = `mutation CreateOrUpdateDeviceRecord($platform: String!, $version: String!, $deviceModel: String!) {
  createOrUpdateDeviceRecord(platform: $platform, version: $version, deviceModel: $deviceModel) {
    status message device { _id platform version deviceModel createdAt updatedAt }
  }
}`;

export const CREATE_FEEDBACK = `mutation CreateUserFeedback($email: String!, $name: String!, $description: String!) {
  createUserFeedback(email: $email, name: $name, description: $description) { status message feedback { updatedAt createdAt } }
}`;

export const GET_IS_FEEDBACK_READY = `query Query { isFeedbackReady }`;

export const CREATE_PICTURE_UPLOAD = `mutation CreateProfilePictureUpload($contentType: String!) {
  createProfilePictureUpload(contentType: $contentType) { uploadUrl method headers { name value } publicUrl expiresAt }
}`;

export type OtpAnswer = {
  access_token: string | null;
  is_new_user: boolean;
  id: string | null;
  registration_token: string | null;
  status: string;
  message: string;
};
