/*
 * Tests the pure functions behind the account forms, without drawing a screen. They cover the way
 * of a profile through the app: a server record is read into a user, the user becomes form values,
 * the form collects changes and messages, and the checked values become mutation variables. Dates
 * get the closest attention, because both the check and the display depend on local days.
 */
import {
  DATE_IN_FUTURE,
  DATE_INVALID,
  displayDate,
  PHONE_INVALID,
  emptyForm,
  formOf,
  profileValuesOf,
  profileVariables,
  readUser,
  validateProfileForm,
  withErrors,
  withValue,
  type ProfileValues,
} from './profileForm';

/**
 * Passes every check, so a table row that changes one field can only fail because of that field.
 */
const FILLED: ProfileValues = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  phone: '0123',
  date: '1990-03-14',
  gender: 'female',
};

describe('the profile form checks (registration and profile editing)', () => {
  // Each row gives a name, the fields changed in `FILLED` and the messages expected. "(-)" is not
  // blank, so it gets past the empty check, but the pattern demands at least one digit and it ends
  // as `PHONE_INVALID`. "0044+7700" fails because a "+" is accepted only at the very start. A
  // blank field gets just its empty message, as the phone and date rules are skipped for it.
  it.each<[string, Partial<ProfileValues>, Record<string, string>]>([
    ['a filled form', {}, {}],
    [
      'an empty form: all five, in check order',
      { first_name: '', last_name: '', phone: '', date: '', gender: '' },
      {
        first_name: 'First name cannot be empty',
        last_name: 'Last name cannot be empty',
        date: 'Date of Birth cannot be empty',
        phone: 'Phone number cannot be empty',
        gender: 'Gender is required',
      },
    ],
    ['a first name of blanks', { first_name: '   ' }, { first_name: 'First name cannot be empty' }],
    ['a first name with blanks around it', { first_name: '  Ada ' }, {}],
    [
      'a last name of a tab and a line break',
      { last_name: '\t\n' },
      { last_name: 'Last name cannot be empty' },
    ],
    ['a phone of blanks', { phone: '  ' }, { phone: 'Phone number cannot be empty' }],
    ['a phone with separators and a leading +', { phone: '+44 (0)20 7946-0958' }, {}],
    ['a phone with dots and a slash', { phone: '030/123.456' }, {}],
    ['a phone with letters', { phone: '+44 abc 7700 900123' }, { phone: PHONE_INVALID }],
    ['a phone with a second +', { phone: '+44 +7700 900123' }, { phone: PHONE_INVALID }],
    ['a phone with a + inside', { phone: '0044+7700' }, { phone: PHONE_INVALID }],
    ['a phone of separators only', { phone: '(-)' }, { phone: PHONE_INVALID }],
    // The phone's today (a day ahead of UTC late at night east of it) is not the future.
    ['today, in local time', { date: '2024-03-10' }, {}],
    ['tomorrow', { date: '2024-03-11' }, { date: DATE_IN_FUTURE }],
    ['the earliest day', { date: '1900-01-01' }, {}],
    ['before 1900', { date: '1899-12-31' }, { date: DATE_INVALID }],
    ['a year typed as two digits', { date: '0090-05-17' }, { date: DATE_INVALID }],
    ['not a calendar day', { date: '1990-02-30' }, { date: DATE_INVALID }],
    ['no date', { date: '' }, { date: 'Date of Birth cannot be empty' }],
    ['no gender', { gender: ' ' }, { gender: 'Gender is required' }],
  ])('%s', (_name, change, expected) => {
    // 00:30 on 10 March in Berlin: still 9 March in UTC.
    const errors = validateProfileForm({ ...FILLED, ...change }, new Date(2024, 2, 10, 0, 30));
    expect(errors).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately. It must follow
    // `PROFILE_CHECKS`, where the date comes before the phone.
    expect(Object.keys(errors)).toEqual(Object.keys(expected));
  });

  // Only the gender is normalised: " Female " becomes "female", while " Ada " keeps its blanks
  // even though the check trims a copy to decide whether it is blank.
  it('sends names and phone as typed, the gender lower-cased and trimmed', () => {
    expect(
      profileVariables(
        { ...FILLED, first_name: ' Ada ', phone: ' 0123 ', gender: ' Female ' },
        'https://p/1.jpg',
      ),
    ).toEqual({
      firstName: ' Ada ',
      lastName: 'Lovelace',
      phoneNumber: ' 0123 ',
      profilePicture: 'https://p/1.jpg',
      dateOfBirth: '1990-03-14',
      gender: 'female',
    });
  });
});

describe('the form state', () => {
  // Follows three fields through a check, a change and a second check. Typing "x" into `a` clears
  // "A missing" but leaves "B missing". The second check reports only `c`, so `b` keeps its old
  // message although it is not mentioned again.
  it('a change clears only its own message; a check adds messages and never removes one', () => {
    let form = emptyForm<'a' | 'b' | 'c'>(['a', 'b', 'c']);
    form = withErrors(form, { a: 'A missing', b: 'B missing' });
    form = withValue(form, 'a', 'x');
    expect(form).toEqual({
      a: { value: 'x', error: '' },
      b: { value: '', error: 'B missing' },
      c: { value: '', error: '' },
    });
    form = withErrors(form, { c: 'C missing' });
    expect([form.a.error, form.b.error, form.c.error]).toEqual(['', 'B missing', 'C missing']);
  });

  // The form's `phone` and `date` come from `phone_number` and `date_of_birth`. Fields absent from
  // the partial user must become "", since the form state holds strings only.
  it('takes the held user as values, "" where it has nothing', () => {
    expect(formOf(profileValuesOf({ first_name: 'Ada', gender: 'female' }))).toEqual({
      first_name: { value: 'Ada', error: '' },
      last_name: { value: '', error: '' },
      phone: { value: '', error: '' },
      date: { value: '', error: '' },
      gender: { value: 'female', error: '' },
    });
  });
});

describe('readUser', () => {
  // `isBlocked` is absent and `chatPrivacy` is null, yet both become false, because only a literal
  // true counts. `__typename` is dropped, as the result is built field by field.
  it('reads null or missing texts from the server as ""', () => {
    expect(
      readUser({
        _id: 'u1',
        first_name: 'Ada',
        last_name: null,
        email: 'ada@example.com',
        phone_number: null,
        profile_picture: null,
        date_of_birth: null,
        gender: null,
        chatPrivacy: null,
        __typename: 'User',
      }),
    ).toEqual({
      _id: 'u1',
      first_name: 'Ada',
      last_name: '',
      email: 'ada@example.com',
      phone_number: '',
      profile_picture: '',
      date_of_birth: '',
      gender: '',
      isBlocked: false,
      chatPrivacy: false,
    });
  });
});

describe('displayDate', () => {
  // The locale is passed in so that the result does not depend on the machine. "1990-02-30" has
  // the right shape but is no calendar day, and "14/03/1990" has the wrong shape; both come back
  // unchanged instead of as "Invalid Date".
  it.each([
    ['1990-03-14', 'en-US', '3/14/1990'],
    ['1990-03-14', 'de-DE', '14.3.1990'],
    ['1990-02-30', 'en-US', '1990-02-30'],
    ['14/03/1990', 'en-US', '14/03/1990'],
    ['', 'en-US', ''],
  ])('%s in %s is %s', (text, locale, expected) => {
    expect(displayDate(text, locale)).toBe(expected);
  });
});
