import type { ServerModule } from '../../context';
import { seedFaqs } from './faqs';
import { picturesHttp } from './pictures';
import { accountResolvers } from './resolvers';
import { onAccountSocket } from './socket';
import { ownRecordShape } from './users';

// Accounts: sign-in by e-mailed code, registration, the profile, pictures, and the app's own records.
export const accountsModule: ServerModule = {
  name: 'accounts',
  mailFields: ['getEmailOTP', 'sendMail'],
  readFields: ['user'],
  templates: { user: ownRecordShape },
  resolvers: accountResolvers,
  // The FAQs are the publisher's; a profile picture's upload names one header.
  listSizes: { 'Query.getAllFAQS': 50, 'ProfilePictureUpload.headers': 5 },
  seed: (db) => seedFaqs(db),
  onConnection: onAccountSocket,
  http: picturesHttp,
};
