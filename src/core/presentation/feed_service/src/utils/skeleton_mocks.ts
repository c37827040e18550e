/*
 * Supplies filled-in post, user, comment and reaction models for the loading placeholders to draw.
 * Each getter of the exported object builds its model at first use, keeps it in a module variable
 * and returns that same object from then on. The models are therefore shared by all readers: a
 * change made by one is seen by the others, and times taken from the clock stay at the moment of
 * the first use.
 */
import {
  Children,
  Comment,
  CommentChildrenCounts,
  CommentData,
  Reaction,
} from '@/core/presentation/feed/models/comment_model';
import {
  Actor,
  Data,
  LatestReactions,
  OwnReactions,
  ReactionCounts,
  Results,
} from '@/core/presentation/feed/models/post_model';
import { CurrentUserModel } from '@/quillmark/current_user_model';

// A placeholder draws each text as a grey bar as wide as the text, so only the lengths matter.
const LONG_NAME = 'Lorem ipsumdolo';
const SHORT_NAME = 'Lorem ipsu';
const ADDRESS = '1 Lorem Street, Ipsum 00000 MY';
const EMAIL = 'lorem@ipsumdol.com';
const PHONE = '+60123456789';
const DATE = '2000-01-01';

/** The platform's plain date-time text ("2026-03-01 12:00:00.000"). */
function plainDateTime(moment: Date): string {
  // toISOString gives UTC, so the text is a UTC reading with its mark cut off:
  // "2026-03-01T12:00:00.000Z" becomes "2026-03-01 12:00:00.000".
  return moment.toISOString().replace('T', ' ').replace('Z', '');
}

/**
 * Builds a new object at each call, so the actors of the post and of the reaction do not share
 * their data.
 */
function longNameData(): Data {
  return new Data({
    department: LONG_NAME,
    designation: [LONG_NAME],
    division: LONG_NAME,
    email: undefined,
    firstName: LONG_NAME,
    fullName: LONG_NAME,
    handle: LONG_NAME,
    lastName: LONG_NAME,
    location: [ADDRESS],
    mobile: undefined,
    position: LONG_NAME,
    profileImageUrl: undefined,
    userId: LONG_NAME,
  });
}

/**
 * Undefined until the getter of the same kind first runs; nothing here resets them, so they last
 * as long as the module.
 */
let activity: Results | undefined;
let currentUser: CurrentUserModel | undefined;
let comment: Comment | undefined;
let reaction: Reaction | undefined;

/** The fixed models the loading placeholders draw; each is made at its first use and then shared. */
export const SkeletonMocks = {
  get activityMock(): Results {
    if (activity) return activity;
    const now = new Date().toISOString();
    activity = new Results({
      actor: new Actor(now, now, '', longNameData()),
      attachments: [],
      foreignId: LONG_NAME,
      id: LONG_NAME,
      latestReactions: new LatestReactions([]),
      object: LONG_NAME,
      ownReactions: new OwnReactions([], []),
      reactionCounts: new ReactionCounts(1, 1),
      target: LONG_NAME,
      text: LONG_NAME,
      time: now,
      verb: LONG_NAME,
    });
    return activity;
  },

  get currentUserMock(): CurrentUserModel {
    // The model is built only while the variable is unset; otherwise ??= does not evaluate its
    // right side.
    currentUser ??= new CurrentUserModel({
      userId: LONG_NAME,
      ostraid: LONG_NAME,
      ostraToken: LONG_NAME,
      profileImage: LONG_NAME,
      handle: LONG_NAME,
      firstName: SHORT_NAME,
      lastName: SHORT_NAME,
      dayStreak: SHORT_NAME,
      bestStreak: SHORT_NAME,
      responseLevel: SHORT_NAME,
      designation: SHORT_NAME,
      preferredLanguage: SHORT_NAME,
      division: SHORT_NAME,
      position: SHORT_NAME,
      department: SHORT_NAME,
      gender: SHORT_NAME,
      lastFiveDaysResponses: [],
      ostraRankingPopularity: 1,
      location: ADDRESS,
      mobile: PHONE,
      email: EMAIL,
      isAdmin: true,
    });
    return currentUser;
  },

  get commentMock(): Comment {
    if (comment) return comment;
    // One reading of the clock serves both forms, so the author's date texts and the comment's own
    // Date name the same moment.
    const now = new Date();
    const plain = plainDateTime(now);
    const author = new Actor(
      plain,
      plain,
      '',
      new Data({
        department: '',
        designation: [],
        division: '',
        email: '',
        firstName: '',
        fullName: '',
        handle: '',
        lastName: '',
        location: ['location'],
        mobile: '',
        position: '',
        profileImageUrl: '',
        userId: '',
      }),
    );
    comment = new Comment({
      createdAt: now,
      id: '',
      userId: '',
      user: author,
      data: new CommentData(''),
      latestChildren: new Children([], []),
      ownChildren: new Children([], []),
      childrenCounts: new CommentChildrenCounts(0, 0),
      visibleReplies: 1,
    });
    return comment;
  },

  get reactionMock(): Reaction {
    if (reaction) return reaction;
    const now = new Date();
    // The reaction's own times come from the clock, while its actor carries the fixed date text.
    reaction = new Reaction({
      createdAt: now,
      updatedAt: now,
      id: LONG_NAME,
      userId: LONG_NAME,
      kind: LONG_NAME,
      activityId: LONG_NAME,
      parent: LONG_NAME,
      user: new Actor(DATE, DATE, LONG_NAME, longNameData()),
      data: new CommentData(LONG_NAME),
    });
    return reaction;
  },
};
