/*
 * Tests the pure helpers behind the profile form: the checks, the variables sent to the server,
 * the value and error state, the reading of a server user and the shown date. Each helper is
 * called directly with plain data, so nothing is rendered and no server is needed. Cases share one
 * filled form and state only what differs from it.
 */
import {
  displayDate,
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
 * Passes each check as it stands, so an error in a case comes from that case's own change.
 */
const FILLED: ProfileValues = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  phone: '0123',
  date: '1990-03-14',
  gender: 'female',
};

describe('the profile form checks (registration and profile editing)', () => {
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
    ['any phone text', { phone: 'call me' }, {}],
    ['no date', { date: '' }, { date: 'Date of Birth cannot be empty' }],
    ['no gender', { gender: ' ' }, { gender: 'Gender is required' }],
  ])('%s', (_name, change, expected) => {
    // The change is spread last and wins over the filled value, while fields it leaves out stay
    // valid.
    const errors = validateProfileForm({ ...FILLED, ...change });
    expect(errors).toEqual(expected);
    // `toEqual` ignores key order, so the order of the checks is compared apart: date comes before
    // phone, unlike in the values object.
    expect(Object.keys(errors)).toEqual(Object.keys(expected));
  });

  // The blanks around ' 0123 ' must survive, while ' Female ' has to arrive as 'female'.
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
  it('a change clears only its own message; a check adds messages and never removes one', () => {
    let form = emptyForm<'a' | 'b' | 'c'>(['a', 'b', 'c']);
    form = withErrors(form, { a: 'A missing', b: 'B missing' });
    form = withValue(form, 'a', 'x');
    expect(form).toEqual({
      a: { value: 'x', error: '' },
      b: { value: '', error: 'B missing' },
      c: { value: '', error: '' },
    });
    // This check reports `c` alone. `b` keeps its earlier message and `a`, cleared by its change
    // to 'x', stays clear.
    form = withErrors(form, { c: 'C missing' });
    expect([form.a.error, form.b.error, form.c.error]).toEqual(['', 'B missing', 'C missing']);
  });

  // Two fields go in and all five must come out, so no input starts with an undefined value.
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

// The flags are covered too: a missing `isBlocked` and a null `chatPrivacy` both become false, and
// `__typename` must not be carried over.
describe('readUser', () => {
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

// 30 February has the right shape but is no real day, so the text comes back unchanged instead of
// rolling over into March. Text in another shape, and "", come back as given too.
describe('displayDate', () => {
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
