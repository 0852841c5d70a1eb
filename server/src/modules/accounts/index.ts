import type { Context, ServerModule } from '../../context';
import { seedFaqs } from './faqs';
import { createPictureUpload, picturesHttp } from './pictures';
import {
  createOrUpdateDeviceRecord,
  createUserFeedback,
  getAllFAQS,
  isFeedbackReady,
  sendMail,
} from './records';
import { onAccountSocket } from './socket';
import {
  deleteAccount,
  getEmailOTP,
  ownRecordShape,
  register,
  updateProfile,
  user,
  verifyEmailOTP,
} from './users';

// Accounts: sign-in by e-mailed code, registration, the profile, pictures, and the app's own records.
export const accountsModule: ServerModule = {
  name: 'accounts',
  mailFields: ['getEmailOTP', 'sendMail'],
  readFields: ['user'],
  templates: { user: ownRecordShape },
  resolvers: {
    Query: { getEmailOTP, verifyEmailOTP, user, getAllFAQS, isFeedbackReady },
    Mutation: {
      register,
      updateProfile,
      deleteAccount,
      sendMail,
      createOrUpdateDeviceRecord,
      createUserFeedback,
      createProfilePictureUpload: (_: unknown, args: { contentType: string }, ctx: Context) =>
        createPictureUpload(ctx, args.contentType),
    },
  },
  // The FAQs are the publisher's; a profile picture's upload names one header.
  listSizes: { 'Query.getAllFAQS': 50, 'ProfilePictureUpload.headers': 5 },
  seed: (db) => seedFaqs(db),
  onConnection: onAccountSocket,
  http: picturesHttp,
};
