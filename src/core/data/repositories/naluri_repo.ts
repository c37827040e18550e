import type { ApiResponse } from '@/config/utils/graphql/api_response';
import { graphqlMutate, graphqlQuery } from '@/config/utils/graphql/graphql_request';

export const GET_NALURI_WEB_VIEW_URL = `query GetNaluriWebViewUrl {
  getNaluriWebViewUrl {
      webViewUrl,
      disclaimerUrl,
      hasAcceptedDisclaimer
  }
}
`;

export const ACCEPT_NALURI_DISCLAIMER = `mutation AcceptNaluriDisclaimer {
  acceptNaluriDisclaimer
}
`;

/** The GraphQL operations of the wellness tab; holds no state. */
export class NaluriRepo {
  /** Always asks the server: the addresses are per user and the acceptance may have changed. */
  getNaluriWebViewUrl(): Promise<ApiResponse> {
    return graphqlQuery(GET_NALURI_WEB_VIEW_URL, { fetchPolicy: 'network-only' });
  }

  acceptNaluriDisclaimer(): Promise<ApiResponse> {
    return graphqlMutate(ACCEPT_NALURI_DISCLAIMER);
  }
}
