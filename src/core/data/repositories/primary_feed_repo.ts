/*
 * Holds the GraphQL documents for posts, comments, kudos and mentions, with one method per
 * document that fills in its variables and sends it. The keys a method passes must match the `$`
 * names its document declares, so a rename has to be made in both places. Documents that open with
 * `mutation` go through graphqlMutate, those that open with `query` through graphqlQuery. The
 * methods hand the ApiResponse to the caller as it comes and let a rejection through;
 * deleteComment alone turns both kinds of failure into an Either.
 */
import { logOperationError } from '@/config/utils/dev_log';
import { failureText } from '@/config/utils/failure_text';
import { ApiResponse, Failure } from '@/config/utils/graphql/api_response';
import { left, right, type Either } from '@/config/utils/graphql/either';
import { graphqlMutate, graphqlQuery } from '@/config/utils/graphql/graphql_request';

/** Every post of the app lives in this feed group of the feed service. */
export const FEED_GROUP = 'timeline_shared';

/**
 * A mutation although it asks for a translation, so it has to be sent with graphqlMutate. The
 * field has no selection in braces, so its answer is a plain value under `translateActivity`, not
 * an object with fields.
 */
export const GET_TRANSLATED_ACTIVITY = `mutation GetTranslatedActivity($activityId: String!, $ostraUserId: String!, $feedGroup: String!) {
		translateActivity(
            activityId:  $activityId, 
            ostraUserId: $ostraUserId,
            feedGroup: $feedGroup
			     )
}
`;

export const GET_SUGGEST_OSTRA_USERS = `query SuggestOstraUsers($userName: String!) {
  suggestOstraUsers(userName: $userName) 
  {
      ostraId,
      firstName,
      lastName,
      id
  }
}
`;

export const GET_TRANSLATED_COMMENT = `mutation GetTranslatedComment($reactionId: String!) {
        translateComment(
            reactionId: $reactionId
            )
}
`;

// Sent without the empty argument lists "()" after the operation and the field: a standard GraphQL
// parser rejects them, and the server reads the same operation either way.
export const GET_RECOMMENDED_USERS = `query GetRecommendedUsers {
  getRecommendedUsers {
			ostraId,
	    firstName,
	    lastName,
			profileImageUrl,
	    id
  }
}
`;

/**
 * Takes the same `userName` as SuggestOstraUsers but also asks for `profileImageUrl`; code that
 * draws a picture can't switch to the other query without adding that field there.
 */
export const SEARCH_USERS_FOR_KUDOS = `query SearchUsersForKudos($userName: String!) {
  searchUsersForKudos(userName: $userName) {
			ostraId,
	    firstName,
	    lastName,
			profileImageUrl,
	    id
  }
}
`;

export const GET_KUDOS_TEMPLATES = `query GetKudosTemplates {
  kudosTemplates {
      id,
      title,
      titleMalay,
      caption,
      captionMalay,
      imageUrl
  }
}
`;

export const UPDATE_KUDOS_COUNT = `mutation UpdateKudosCount {
  updateKudosCount 
}
`;

/**
 * `[String!]!` accepts an empty list, but neither null nor a list with a null in it: GraphQL
 * rejects those variables before `mentionUsers` runs.
 */
export const NOTIFY_MENTIONS = `mutation MentionUsers ($userIds : [String!]!,  $activityId : String!, $notificationType : String!){
  mentionUsers(userIds: $userIds, activityId: $activityId, notificationType: $notificationType)
}
`;

export const GET_KUDOS_QUOTA = `query GetKudosQuota {
  kudosQuota {
      isAvailable,
      count
  }
}
`;

export const UNPIN_ACTIVITY = `mutation UnpinActivity($activityId: String!, $ostraUserId: String!, $feedGroup: String!) {
		unpinActivity(
            activityId:  $activityId, 
            ostraUserId: $ostraUserId,
            feedGroup: $feedGroup
        )
}
`;

export const DELETE_ACTIVITY = `mutation DeleteActivity($activityId : String!, $feedGroup : String!, $ostraUserId: String!) {
  deleteActivity(
    activityId: $activityId,
    feedGroup: $feedGroup,
    ostraUserId: $ostraUserId)
}
`;

/**
 * `set` is one JSON value, so this document does not check which post fields it holds or their
 * types; that rests with the caller.
 */
export const UPDATE_ACTIVITY = `mutation UpdateActivity ($activityId: String!, $set: JSON!) {
  updateActivity(activityId: $activityId, set: $set)
}
`;

export const PIN_ACTIVITY = `mutation PinActivity($activityId: String!, $ostraUserId: String!, $feedGroup: String!) {
		pinActivity(
            activityId:  $activityId, 
            ostraUserId: $ostraUserId,
            feedGroup: $feedGroup
        )
}
`;

export const DELETE_COMMENT = `mutation DeleteReaction($reactionId : String!) {
  deleteReaction(
    reactionId: $reactionId)
}
`;

/**
 * Shared by the translate, pin, unpin and delete operations on a post, which declare the same
 * three required variables. Variables are matched by name, so it does not matter that
 * DeleteActivity lists them in another order.
 */
function postVariables(activityId: string, ostraUserId: string): Record<string, unknown> {
  return { activityId, ostraUserId, feedGroup: FEED_GROUP };
}

/** A success whose data map is empty (the answer held `"data": null`) carries nothing to act on. */
export function hasData(response: ApiResponse): response is ApiResponse & { data: Record<string, unknown> } {
  // The undefined check comes first because Object.keys throws on undefined. Only keys are
  // counted: `{}` gives false, while `{ deleteReaction: null }` has one key and gives true, so a
  // caller that needs the value must still check it.
  return response.data !== undefined && Object.keys(response.data).length > 0;
}

/** The feed's GraphQL operations; holds no state. */
export class PrimaryFeedRepo {
  getTranslatedActivity(activityId: string, ostraUserId: string): Promise<ApiResponse> {
    return graphqlMutate(GET_TRANSLATED_ACTIVITY, { variables: postVariables(activityId, ostraUserId) });
  }

  getSuggestOstraUsers(userName: string): Promise<ApiResponse> {
    return graphqlQuery(GET_SUGGEST_OSTRA_USERS, { variables: { userName } });
  }

  getTranslatedComment(reactionId: string): Promise<ApiResponse> {
    return graphqlMutate(GET_TRANSLATED_COMMENT, { variables: { reactionId } });
  }

  getRecommendedUsers(): Promise<ApiResponse> {
    return graphqlQuery(GET_RECOMMENDED_USERS);
  }

  searchUsersForKudos(userName: string): Promise<ApiResponse> {
    return graphqlQuery(SEARCH_USERS_FOR_KUDOS, { variables: { userName } });
  }

  getKudosTemplates(): Promise<ApiResponse> {
    return graphqlQuery(GET_KUDOS_TEMPLATES);
  }

  /**
   * The document declares no variables, so the call carries neither a user nor an amount.
   */
  updateKudosCount(): Promise<ApiResponse> {
    return graphqlMutate(UPDATE_KUDOS_COUNT);
  }

  notifyMentions(userIds: string[], activityId: string, notificationType: string): Promise<ApiResponse> {
    return graphqlMutate(NOTIFY_MENTIONS, { variables: { userIds, activityId, notificationType } });
  }

  /** Always from the network: the quota changes with every kudos sent. */
  getKudosQuota(): Promise<ApiResponse> {
    return graphqlQuery(GET_KUDOS_QUOTA, { fetchPolicy: 'network-only' });
  }

  unPinActivity(activityId: string, ostraUserId: string): Promise<ApiResponse> {
    return graphqlMutate(UNPIN_ACTIVITY, { variables: postVariables(activityId, ostraUserId) });
  }

  deleteActivity(activityId: string, ostraUserId: string): Promise<ApiResponse> {
    return graphqlMutate(DELETE_ACTIVITY, { variables: postVariables(activityId, ostraUserId) });
  }

  /**
   * Sends neither the user id nor the feed group, since UpdateActivity declares only `activityId`
   * and `set`; postVariables would leave out `set` and add two undeclared names.
   */
  updateActivity(activityId: string, set: Record<string, unknown>): Promise<ApiResponse> {
    return graphqlMutate(UPDATE_ACTIVITY, { variables: { activityId, set } });
  }

  pinActivity(activityId: string, ostraUserId: string): Promise<ApiResponse> {
    return graphqlMutate(PIN_ACTIVITY, { variables: postVariables(activityId, ostraUserId) });
  }

  /** An administrator's deletion of a comment; the failure is on the left. */
  async deleteComment(reactionId: string): Promise<Either<Failure, void>> {
    // The await has to stay inside the try: returning the promise directly would let a rejected
    // request pass the catch and reach the caller as a throw.
    try {
      const response = await graphqlMutate(DELETE_COMMENT, { variables: { reactionId } });
      // Both conditions must hold. A response marked successful with data `{}` fails the second
      // one and becomes a Failure built from its message, just like a response marked
      // unsuccessful.
      if (response.success && hasData(response)) return right(undefined);
      return left(new Failure(response.message));
    } catch (error) {
      logOperationError('deleteActivity', error);
      return left(new Failure(failureText(error)));
    }
  }
}
