/*
 * Builds the resolver map for the accounts area. Queries and mutations go directly to functions
 * imported from the sibling files, apart from one small adapter for picture uploads. The satisfies
 * check verifies the map against the generated schema types without widening it.
 */
import type { Context } from '../../context';
import type { Resolvers } from '../../generated/graphql';
import { createPictureUpload } from './pictures';
import {
  createOrUpdateDeviceRecord,
  createUserFeedback,
  getAllFAQS,
  isFeedbackReady,
  sendMail,
} from './records';
import { deleteAccount, getEmailOTP, register, updateProfile, user, verifyEmailOTP } from './users';

// The accounts' operations; each one's work stays beside the records it touches.
export const accountResolvers = {
  Query: { getEmailOTP, verifyEmailOTP, user, getAllFAQS, isFeedbackReady },
  Mutation: {
    register,
    updateProfile,
    deleteAccount,
    sendMail,
    createOrUpdateDeviceRecord,
    createUserFeedback,
    // Bridges two signatures: the helper takes the context first and the bare content type, not
    // GraphQL's parent and argument object.
    createProfilePictureUpload: (_: unknown, args: { contentType: string }, ctx: Context) =>
      createPictureUpload(ctx, args.contentType),
  },
} satisfies Resolvers;
