/*
 * Checks that the user and company records survive a trip through JSON and refuse incomplete or
 * mistyped input. It also covers the step before that, where a `CurrentUserType` read from an
 * answer is turned into the session's `CurrentUserModel`. The cases start from one complete record
 * and override a single key, so a failure points at that key.
 */
import { CurrentUserType, genderText } from '@/core/data/models/current_user/current_user_type';
import { Company } from './company';
import { CurrentUserModel } from './current_user_model';

/**
 * A complete record with its keys in the order `toJson` must write them, so moving a line here
 * changes what the first test expects.
 */
const stored = {
  userId: '101',
  firstName: 'Aisyah',
  lastName: 'Rahman',
  ostraid: 'dorvik-u101',
  ostraToken: 'feed-token',
  profileImage: 'https://cdn/101.png',
  handle: 'dorvik-u101',
  designation: 'Engineer',
  dayStreak: '0',
  bestStreak: '3',
  responseLevel: '1',
  ostraRankingPopularity: 4,
  lastFiveDaysResponses: [
    { key: 'Mon', status: true },
    { key: 'Tue', status: null },
  ],
  preferredLanguage: 'ms',
  location: 'Kuala Lumpur',
  division: 'Operations',
  position: 'Staff',
  department: 'IT',
  gender: 'female',
  email: 'a@dorvik.com.my',
  mobile: '60123004500',
  isAdmin: false,
};

describe('CurrentUserModel', () => {
  test('round-trips with its keys in order', () => {
    // Going through text and back gives the reader plain parsed data, as it would get from
    // storage.
    const json = CurrentUserModel.fromJson(JSON.parse(JSON.stringify(stored))).toJson();
    expect(json).toEqual(stored);
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(Object.keys(stored));
  });

  // An undefined override leaves the key present without a value, which the readers treat as
  // absent.
  test.each([
    ['no last five days', { lastFiveDaysResponses: undefined }, { lastFiveDaysResponses: [] }],
    ['no preferred language', { preferredLanguage: undefined }, { preferredLanguage: 'en' }],
    ['a null profile image', { profileImage: null }, { profileImage: null }],
  ])('reads a record with %s', (_name, change, expected) => {
    expect(CurrentUserModel.fromJson({ ...stored, ...change })).toMatchObject(expected);
  });

  // Each row breaks one field: a required text that is null, missing or a number, a number and a
  // boolean given as text, and an optional text of the wrong kind. Being optional excuses absence,
  // not a wrong type.
  test.each([
    ['location', null],
    ['email', undefined],
    ['gender', 1],
    ['ostraRankingPopularity', '4'],
    ['isAdmin', 'true'],
    ['profileImage', 5],
  ])('a record whose %s is %p cannot be read', (key, value) => {
    expect(() => CurrentUserModel.fromJson({ ...stored, [key]: value })).toThrow(TypeError);
  });

  test('the full name keeps one space when the last name is empty', () => {
    expect(CurrentUserModel.fromJson({ ...stored, lastName: '' }).fullName).toBe('Aisyah ');
  });
});

describe('Company', () => {
  const company = {
    name: 'Kelana',
    logo: '/l.png',
    code: 'kelana-my',
    primaryColor: '4282397113',
    secondaryColor: '4283865340',
    primaryFont: 'Noto Sans',
    secondaryFont: 'Poppins',
  };

  test('round-trips in order and its colour text is the ARGB value', () => {
    const read = Company.fromJson(company);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(company));
    // 4282397113 is 0xff4031b9: the top byte ff is full opacity, followed by red 40, green 31 and
    // blue b9.
    expect(Number.parseInt(read.primaryColor, 10)).toBe(0xff4031b9);
  });

  // The rows come from the sample's own keys, so a field added to the sample is covered without
  // another line here.
  test.each(Object.keys(company))('fails without "%s"', (key) => {
    expect(() => Company.fromJson({ ...company, [key]: undefined })).toThrow(TypeError);
  });
});

describe('CurrentUserType', () => {
  test('an answer without lists gives empty lists', () => {
    const user = CurrentUserType.fromJson({ id: 1, firstName: 'A' });
    expect([user.designation, user.lastFiveDaysResponses, user.location]).toEqual([[], [], []]);
    // The index counts from zero, so `gender` must be the twentieth key; adding or moving a key
    // ahead of it fails this test.
    expect(Object.keys(user.toJson())[19]).toBe('gender');
  });

  test('a present value of the wrong kind fails', () => {
    expect(() => CurrentUserType.fromJson({ id: '1' })).toThrow(TypeError);
  });

  // The session model accepts just text for the gender, so whatever the answer holds must become
  // text first: a number turns into its digits and an object into its JSON.
  test.each([
    ['female', 'female'],
    [null, ''],
    [1, '1'],
    [{ code: 'F' }, '{"code":"F"}'],
  ])('a gender of %p is kept as the text %p, so the stored user reads back', (gender, text) => {
    expect(genderText(gender)).toBe(text);
    const model = CurrentUserType.fromJson({ id: 7, firstName: 'A', gender }).toCurrentUserModel('o', 't');
    // Stores and reads the converted user again, which would throw if the gender had stayed a
    // number, an object or null.
    expect(CurrentUserModel.fromJson(JSON.parse(JSON.stringify(model.toJson()))).gender).toBe(text);
  });

  // Numbers become text, and the first entry of a list is the one used, either its name ("Lead")
  // or the text itself ("Penang"). The handle comes from the answer's `ostraId`, while `ostraid`
  // and `ostraToken` come from the two arguments.
  test('fills the session user as sign-in does', () => {
    const model = CurrentUserType.fromJson({
      id: 7,
      firstName: 'A',
      ostraId: 'x-7',
      dayStreak: 2,
      bestStreak: 5,
      responseLevel: 1,
      designation: [{ name: 'Lead' }, { name: 'Other' }],
      location: ['Penang', 'KL'],
    }).toCurrentUserModel('feed-id', 'feed-token');
    expect(model).toMatchObject({
      userId: '7',
      lastName: '',
      handle: 'x-7',
      dayStreak: '2',
      designation: 'Lead',
      location: 'Penang',
      ostraRankingPopularity: 0,
      isAdmin: false,
      ostraid: 'feed-id',
      ostraToken: 'feed-token',
    });
  });
});
