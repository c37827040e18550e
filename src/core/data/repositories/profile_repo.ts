import type { ApiResponse } from '@/config/utils/graphql/api_response';
import { graphqlMutate } from '@/config/utils/graphql/graphql_request';
import { ContactMessageInput } from '@/core/data/models/profile/contact_message_input';

export const UPDATE_PROFILE_PICTURE = `mutation UpdateProfilePicture($base64Img: String!) {
  updateProfilePicture(base64Img: $base64Img)
}
`;

export const CONTACT_MESSAGE = `  mutation contactMessage ($contactMessage: ContactMessageInput!) {
    contactMessage (contactMessage: $contactMessage) 
  }
`;

/** The GraphQL operations of the profile; holds no state. */
export class ProfileRepo {
  /** Sends a PNG picture; on success `data.updateProfilePicture` is the new picture's address. */
  updateUserProfilePicture(base64Img: string): Promise<ApiResponse> {
    return graphqlMutate(UPDATE_PROFILE_PICTURE, { variables: { base64Img } });
  }

  /** Sends the contact sheet's message to the company's administrator. */
  submitCompanyContactForm(message: string): Promise<ApiResponse> {
    return graphqlMutate(CONTACT_MESSAGE, {
      variables: { contactMessage: new ContactMessageInput(message).toJson() },
    });
  }
}
