import { EARLIEST_BIRTH_DATE } from '../../../components/DatePickerModal';
import { dayOfText } from '../../../services/time/dayText';
import type { User } from '../../../state/holders';
import type { ServerUser } from '../../../api/account';

// The profile form of registration and profile editing, and the field state that every
// account form shares: pure functions, so the screens only hold and draw the result.

type FieldState = { value: string; error: string };
export type Form<F extends string> = Record<F, FieldState>;

/** A form of the given fields, each empty and without an error. */
export function emptyForm<F extends string>(fields: readonly F[]): Form<F> {
  return Object.fromEntries(fields.map((f) => [f, { value: '', error: '' }])) as Form<F>;
}

/** A form holding the given values, without errors. */
export function formOf<F extends string>(values: Record<F, string>): Form<F> {
  return Object.fromEntries(
    Object.entries<string>(values).map(([f, value]) => [f, { value, error: '' }]),
  ) as Form<F>;
}

/** A change of one field: its new value, its own error cleared, every other field untouched. */
export function withValue<F extends string>(form: Form<F>, field: NoInfer<F>, value: string): Form<F> {
  return { ...form, [field]: { value, error: '' } };
}

/** Adds the messages of failing fields; a check never removes a message. */
export function withErrors<F extends string>(
  form: Form<F>,
  errors: Partial<Record<NoInfer<F>, string>>,
): Form<F> {
  const next = { ...form };
  for (const field of Object.keys(errors) as F[]) {
    const error = errors[field];
    if (error) next[field] = { ...next[field], error };
  }
  return next;
}

export function valuesOf<F extends string>(form: Form<F>): Record<F, string> {
  return Object.fromEntries(Object.entries<FieldState>(form).map(([f, s]) => [f, s.value])) as Record<
    F,
    string
  >;
}

export function hasErrors(errors: Partial<Record<string, string>>): boolean {
  return Object.values(errors).some(Boolean);
}

// --- the profile form

export type ProfileField = 'first_name' | 'last_name' | 'phone' | 'date' | 'gender';
export type ProfileValues = Record<ProfileField, string>;

/** The checks in the order they run, with the message of each. */
export const PROFILE_CHECKS: readonly (readonly [ProfileField, string])[] = [
  ['first_name', 'First name cannot be empty'],
  ['last_name', 'Last name cannot be empty'],
  ['date', 'Date of Birth cannot be empty'],
  ['phone', 'Phone number cannot be empty'],
  ['gender', 'Gender is required'],
];

export const PHONE_INVALID = 'Phone number may hold only digits, spaces, - ( ) . / and one leading +';
export const DATE_IN_FUTURE = 'Date of Birth cannot be in the future';
export const DATE_INVALID = 'Date of Birth must be a day from 1900 on';

/** Digits with the usual separators and at most one "+", in front (the server's own rule). */
const PHONE = /^\+?[0-9 ().\-/]*[0-9][0-9 ().\-/]*$/;

/** The phone field's message for a text that is not blank: "" when it passes. */
function phoneError(text: string): string {
  return PHONE.test(text.trim()) ? '' : PHONE_INVALID;
}

/**
 * The date field's message for a text that is not blank: "" for a day from 1900-01-01 to the
 * phone's own today (its local day, so east of UTC today is not yet "the future").
 */
function birthDateError(text: string, now: Date = new Date()): string {
  const day = dayOfText(text);
  if (!day || day < EARLIEST_BIRTH_DATE) return DATE_INVALID;
  return day > now ? DATE_IN_FUTURE : '';
}

/** Every check runs: a blank field gets its message, a phone or date that is not one gets its own. */
export function validateProfileForm(
  values: ProfileValues,
  now: Date = new Date(),
): Partial<Record<ProfileField, string>> {
  const errors: Partial<Record<ProfileField, string>> = {};
  for (const [field, message] of PROFILE_CHECKS) {
    const value = values[field] ?? '';
    const error =
      value.trim() === ''
        ? message
        : field === 'phone'
          ? phoneError(value)
          : field === 'date'
            ? birthDateError(value, now)
            : '';
    if (error) errors[field] = error;
  }
  return errors;
}

/** The gender as it travels: "male" or "female". */
export function genderForServer(value: string): string {
  return value.trim().toLowerCase();
}

/** Variables shared by `register` and `updateProfile`; names and phone go as typed. */
export function profileVariables(values: ProfileValues, profilePicture: string) {
  return {
    firstName: values.first_name,
    lastName: values.last_name,
    phoneNumber: values.phone,
    profilePicture,
    dateOfBirth: values.date,
    gender: genderForServer(values.gender),
  };
}

/** The form's values from the held user, "" where it has nothing. */
export function profileValuesOf(user: Partial<User>): ProfileValues {
  return {
    first_name: textOf(user.first_name),
    last_name: textOf(user.last_name),
    phone: textOf(user.phone_number),
    date: textOf(user.date_of_birth),
    gender: textOf(user.gender),
  };
}

// --- the user record as the server sends it

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A user of `user` / `updateProfile` for `UserCache`: missing or null texts become "". */
export function readUser(record: ServerUser): Partial<User> {
  return {
    _id: textOf(record._id),
    first_name: textOf(record.first_name),
    last_name: textOf(record.last_name),
    email: textOf(record.email),
    phone_number: textOf(record.phone_number),
    profile_picture: textOf(record.profile_picture),
    date_of_birth: textOf(record.date_of_birth),
    gender: textOf(record.gender),
    isBlocked: record.isBlocked === true,
    chatPrivacy: record.chatPrivacy === true,
  };
}

/** A stored "YYYY-MM-DD" in the phone's own date form; any other text is shown as it is. */
export function displayDate(text: string, locale?: string): string {
  const day = dayOfText(text);
  return day ? day.toLocaleDateString(locale) : text;
}
