/*
 * Shows a company's polls to its users, takes one answer per user and poll, and works out answer
 * streaks. Polls and answers are built from the fixture when the tables are first asked for, and
 * submitPoll then adds to the answers. Percentages and streaks are not stored but computed from
 * the two tables at each call, so a new answer shows at once.
 */
import { GraphQLError } from 'graphql';

import type { UserFixture } from '../fixtures';
import type { DevModule, RequestContext } from '../lib/module';
import { requireViewer } from './account';

/**
 * At most one of the two deadline fields is needed. deadlineInHours wins when both are present.
 */
interface PollFixture {
  id: number;
  companyCode: string;
  question: string;
  createdHoursAgo: number;
  deadlineHoursAgo?: number;
  deadlineInHours?: number;
  options: { id: number; answer: string; votes: number }[];
}

interface AnswerFixture {
  userId: number;
  pollId: number;
  optionId: number;
  answeredHoursAgo: number;
}

export interface StoredPoll {
  id: number;
  companyCode: string;
  question: string;
  createdAt: number;
  /**
   * Times are milliseconds since the epoch. The deadline itself is already outside the poll's open
   * time.
   */
  deadline: number;
  /**
   * votes is the starting count from the fixture and is not raised by submitPoll; pollView adds
   * the stored answers to it.
   */
  options: { id: number; answer: string; votes: number }[];
}

export interface PollAnswer {
  /**
   * A string, although the fixture holds a number: look-ups must convert the user's id first.
   */
  userId: string;
  pollId: number;
  optionId: number;
  completedAt: number;
}

interface PollTables {
  polls: StoredPoll[];
  answers: PollAnswer[];
}

type StateLike = RequestContext['state'];

const HOUR = 3_600_000;

/**
 * The polls and the answers given to them. The fixture names times relative to the moment the state
 * is built, so a fresh start always has one open poll and some closed ones.
 */
export const pollTablesOf = (state: StateLike): PollTables =>
  state.table<PollTables>('polls', () => {
    // Read once, so all times of one state are relative to the same moment.
    const now = Date.now();
    const fixture = state.fixtures.polls as { polls: PollFixture[]; answers: AnswerFixture[] };
    // Built at noon, deadlineInHours 24 ends at noon tomorrow and deadlineHoursAgo 2 ended at
    // 10:00. With neither, the deadline is now and the poll starts out closed. Options are copied
    // so that the state does not share them with the fixture.
    return {
      polls: fixture.polls.map((p) => ({
        id: p.id,
        companyCode: p.companyCode,
        question: p.question,
        createdAt: now - p.createdHoursAgo * HOUR,
        deadline:
          p.deadlineInHours !== undefined
            ? now + p.deadlineInHours * HOUR
            : now - (p.deadlineHoursAgo ?? 0) * HOUR,
        options: p.options.map((o) => ({ ...o })),
      })),
      answers: fixture.answers.map((a) => ({
        userId: String(a.userId),
        pollId: a.pollId,
        optionId: a.optionId,
        completedAt: now - a.answeredHoursAgo * HOUR,
      })),
    };
  });

/**
 * The start counts as open and the deadline as closed, so a poll leaves activePoll at the very
 * millisecond it enters polls.
 */
const isOpen = (poll: StoredPoll, now: number) => poll.createdAt <= now && now < poll.deadline;

/** The poll as a user sees it: the anonymous share per option, and which one that user chose. */
function pollView(tables: PollTables, poll: StoredPoll, userId: string) {
  const answers = tables.answers.filter((a) => a.pollId === poll.id);
  // With 3 and 1 starting votes and one stored answer for the second option, the counts are 3 and
  // 2 and the shares 60 and 40. Each share is rounded by itself, so three equal options show 33
  // each and add up to 99. A poll without votes shows zeros, since dividing by 0 would give NaN,
  // which an Int field cannot carry.
  const counts = poll.options.map((o) => o.votes + answers.filter((a) => a.optionId === o.id).length);
  const total = counts.reduce((sum, n) => sum + n, 0);
  // There is at most one match per poll for answers given through submitPoll. Without one, no
  // option is marked as chosen.
  const mine = answers.find((a) => a.userId === userId);
  return {
    id: poll.id,
    createdAt: new Date(poll.createdAt).toISOString(),
    deadline: new Date(poll.deadline).toISOString(),
    question: poll.question,
    options: poll.options.map((o, i) => ({
      id: o.id,
      answer: o.answer,
      percentage: total === 0 ? 0 : Math.round((counts[i] * 100) / total),
      chosen: mine?.optionId === o.id,
    })),
  };
}

/**
 * Fixed to UTC like the quarter below, so a poll gets the same weekday whatever the server's time
 * zone.
 */
const DAY_LABEL = new Intl.DateTimeFormat('en-GB', { weekday: 'short', timeZone: 'UTC' });

/**
 * The user's response record for the current quarter: one day per poll of the user's company that
 * has closed or that the user has answered, oldest first, and the streaks of answered polls in a row.
 * An open poll not yet answered neither counts nor breaks a streak.
 */
export function quarterAchievementsFor(state: StateLike, user: UserFixture, now = Date.now()) {
  const tables = pollTablesOf(state);
  // Rounds the month down to a multiple of three: August is month 7, 7 / 3 rounds down to 2, and 2
  // × 3 = 6 is July.
  const quarterStart = Date.UTC(
    new Date(now).getUTCFullYear(),
    Math.floor(new Date(now).getUTCMonth() / 3) * 3,
    1,
  );
  const answered = (poll: StoredPoll) =>
    tables.answers.some((a) => a.pollId === poll.id && a.userId === String(user.id));
  const record = tables.polls
    .filter((p) => p.companyCode === user.companyCode && p.createdAt <= now)
    .filter((p) => !isOpen(p, now) || answered(p))
    .sort((a, b) => a.createdAt - b.createdAt);
  // The record must be sorted oldest first for this. Answered, answered, missed, answered gives
  // runs of 1, 2, 0, 1: the best streak is 2 and the current one is 1.
  let run = 0;
  let bestStreak = 0;
  for (const poll of record) {
    run = answered(poll) ? run + 1 : 0;
    bestStreak = Math.max(bestStreak, run);
  }
  // Only quarterStatus is cut to the quarter. Both streaks run over the whole record, so they
  // carry on from one quarter into the next.
  return {
    dayStreak: run,
    bestStreak,
    quarterStatus: record
      .filter((p) => p.createdAt >= quarterStart)
      .map((p) => ({ day: DAY_LABEL.format(new Date(p.createdAt)), status: answered(p) })),
  };
}

function viewerOf(ctx: RequestContext): UserFixture {
  return requireViewer(ctx);
}

export const pollsModule: DevModule = {
  name: 'polls',
  typeDefs: `
    type PollOption { id: Int! answer: String! percentage: Int! chosen: Boolean! }
    type Poll { id: Int! createdAt: String! deadline: String! question: String! options: [PollOption!]! }
    type PollResponse { optionId: Int! completedAt: String! }
    extend type CurrentUser { quarterStatus: JSON }
    extend type Query {
      activePoll: Poll
      polls: [Poll!]!
    }
    extend type Mutation { submitPoll(pollId: Int!, optionId: Int!): PollResponse! }
  `,
  resolvers: {
    Query: {
      activePoll: (_args, ctx) => {
        const user = viewerOf(ctx);
        const tables = pollTablesOf(ctx.state);
        const now = Date.now();
        // When several polls are open, the one that ends soonest is shown. filter returns a new
        // array, so sorting it leaves the table's order alone.
        const open = tables.polls
          .filter((p) => p.companyCode === user.companyCode && isOpen(p, now))
          .sort((a, b) => a.deadline - b.deadline)[0];
        return open ? pollView(tables, open, String(user.id)) : null;
      },
      polls: (_args, ctx) => {
        const user = viewerOf(ctx);
        const tables = pollTablesOf(ctx.state);
        const now = Date.now();
        // The most recently closed poll comes first. Open polls are not listed here.
        return tables.polls
          .filter((p) => p.companyCode === user.companyCode && p.deadline <= now)
          .sort((a, b) => b.deadline - a.deadline)
          .map((p) => pollView(tables, p, String(user.id)));
      },
    },
    Mutation: {
      submitPoll: (args, ctx) => {
        const user = viewerOf(ctx);
        const tables = pollTablesOf(ctx.state);
        // A poll of another company is answered exactly like one that does not exist.
        const poll = tables.polls.find((p) => p.id === args.pollId && p.companyCode === user.companyCode);
        if (!poll) throw new GraphQLError('Poll not found');
        if (!poll.options.some((o) => o.id === args.optionId)) throw new GraphQLError('Option not found');
        // The same moment decides whether the poll is open and is stored as completedAt, so an
        // accepted answer never carries a time past the deadline.
        const now = Date.now();
        if (!isOpen(poll, now)) throw new GraphQLError('This poll is closed');
        // Keeps the rule of one answer per user and poll. The resolver does not await anything
        // between this check and the push, so two requests cannot both get through.
        if (tables.answers.some((a) => a.pollId === poll.id && a.userId === String(user.id))) {
          throw new GraphQLError('You have already answered this poll');
        }
        const answer: PollAnswer = {
          userId: String(user.id),
          pollId: poll.id,
          optionId: Number(args.optionId),
          completedAt: now,
        };
        tables.answers.push(answer);
        return { optionId: answer.optionId, completedAt: new Date(now).toISOString() };
      },
    },
  },
  fields: {
    CurrentUser: {
      // Each of these three fields computes the whole record anew and takes one part of it. The
      // source object is ignored; the answer is about the viewer.
      dayStreak: (_source, ctx) => quarterAchievementsFor(ctx.state, viewerOf(ctx)).dayStreak,
      bestStreak: (_source, ctx) => quarterAchievementsFor(ctx.state, viewerOf(ctx)).bestStreak,
      quarterStatus: (_source, ctx) => quarterAchievementsFor(ctx.state, viewerOf(ctx)).quarterStatus,
    },
  },
};
