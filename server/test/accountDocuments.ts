// The account and app-core documents as printed GraphQL text, taken from the app's own
// document modules so the server is tested against what the app sends.
import { print } from 'graphql';
import * as core from '../../src/api/core';
import * as account from '../../src/api/account';
import * as support from '../../src/api/support';
import * as catalogue from '../../src/api/catalogue';

export const GET_EMAIL_BASED_OTP = print(account.GET_EMAIL_BASED_OTP);
export const VERIFY_OTP = print(account.VERIFY_OTP);
export const USER_QUERY = print(account.USER_QUERY);
export const REGISTER_MUTATION = print(account.REGISTER_MUTATION);
export const UPDATE_MUTATION = print(account.UPDATE_MUTATION);
export const DELETE_ACCOUNT = print(account.DELETE_ACCOUNT);
export const CREATE_PICTURE_UPLOAD = print(account.CREATE_PROFILE_PICTURE_UPLOAD);
export const SEND_MAIL = print(support.SEND_MAIL);
export const GET_ALL_FAQS = print(support.GET_ALL_FAQS);
export const UPDATE_DEVICE_INFO = print(core.UPDATE_DEVICE_INFO);
export const CREATE_FEEDBACK = print(core.CREATE_FEEDBACK);
export const GET_IS_FEEDBACK_READY = print(catalogue.GET_IS_FEEDBACK_READY);

export type OtpAnswer = {
  access_token: string | null;
  is_new_user: boolean;
  id: string | null;
  registration_token: string | null;
  status: string;
  message: string;
};
