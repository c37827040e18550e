/*
 * Sends the poll queries and the answer mutation, and turns each outcome into an Either through
 * apiResultOf. Each method hands over a label, a function that starts the request and a function
 * that reads the data. The reads use no-cache, so they neither take results from Apollo's cache
 * nor store them there.
 */
import { apiResultOf } from '@/config/utils/graphql/api_result';
import type { Failure } from '@/config/utils/graphql/api_response';
import type { Either } from '@/config/utils/graphql/either';
import { graphqlMutate, graphqlQuery } from '@/config/utils/graphql/graphql_request';
import { ActivePollResponse, PollListResponse } from '@/core/data/models/poll/poll_model';
import { GetQuarterAchievementsResponse } from '@/core/data/models/poll/quarter_achievements';

export const GET_ACTIVE_POLL = `
  query GetActivePoll {
    activePoll {
      id
      createdAt
      deadline
      question
      options {
        id
        answer
        percentage
        chosen
      }
    }
  }
`;

export const GET_POLL_LIST = `
  query GetPollList {
    polls {
      id
      createdAt
      deadline
      question
      options {
        id
        answer
        percentage
        chosen
      }
    }
  }
`;

export const GET_QUARTER_ACHIEVEMENTS = `
  query GetQuarterAchievements {
    currentUser {
      dayStreak
      bestStreak
      quarterStatus
    }
  }
`;

export const SUBMIT_POLL = `
  mutation SubmitPoll(
    $pollId: Int!,
    $optionId: Int!,
  ) {
    submitPoll(pollId: $pollId, optionId: $optionId) {
      optionId
      completedAt
    }
  }
`;

/** The GraphQL operations of polls; holds no state. Success is on the left of each result. */
export class PollRepository {
  /**
   * The label is what appears in the log, as "fetchActivePoll ERROR", and differs from the
   * method's name; the tests expect that text. fromJson is passed without its class, so it cannot
   * count on `this`.
   */
  getActivePoll(): Promise<Either<ActivePollResponse, Failure>> {
    return apiResultOf(
      'fetchActivePoll',
      () => graphqlQuery(GET_ACTIVE_POLL, { fetchPolicy: 'no-cache' }),
      ActivePollResponse.fromJson,
    );
  }

  getQuarterAchievementsClient(): Promise<Either<GetQuarterAchievementsResponse, Failure>> {
    return apiResultOf(
      'getQuarterAchievementsClient',
      () => graphqlQuery(GET_QUARTER_ACHIEVEMENTS, { fetchPolicy: 'no-cache' }),
      GetQuarterAchievementsResponse.fromJson,
    );
  }

  /**
   * The returned optionId and completedAt are dropped. New shares and the chosen mark come only
   * from another getActivePoll call.
   */
  submitPoll(pollId: number, optionId: number): Promise<Either<void, Failure>> {
    return apiResultOf(
      'submitPoll',
      () => graphqlMutate(SUBMIT_POLL, { variables: { pollId, optionId } }),
      () => undefined,
    );
  }

  getPollList(): Promise<Either<PollListResponse, Failure>> {
    return apiResultOf(
      'getPollList',
      () => graphqlQuery(GET_POLL_LIST, { fetchPolicy: 'no-cache' }),
      PollListResponse.fromJson,
    );
  }
}
