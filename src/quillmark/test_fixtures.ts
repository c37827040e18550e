import { CurrentUserModel, type CurrentUserModelFields } from './current_user_model';

/** A signed-in user with blank profile details; a test names only the fields it depends on. */
export function testCurrentUser(fields: Partial<CurrentUserModelFields> = {}): CurrentUserModel {
  return new CurrentUserModel({
    userId: '101',
    firstName: 'Aisyah',
    lastName: 'Rahman',
    ostraid: 'dorvik-u101',
    ostraToken: 't',
    profileImage: null,
    handle: 'dorvik-u101',
    dayStreak: '0',
    bestStreak: '0',
    responseLevel: '0',
    lastFiveDaysResponses: [],
    designation: '',
    ostraRankingPopularity: 0,
    preferredLanguage: 'en',
    location: '',
    division: '',
    position: '',
    department: '',
    gender: '',
    email: '',
    mobile: '',
    isAdmin: false,
    ...fields,
  });
}
