import { chatbotSdk as platformChatbot, type ChatbotSdk, type ConversationRequest } from '@/platform/chatbot';
import { App } from './app';
import { buildConfig } from './boot/set_build_env';
import type { ConfigMap } from './boot/config_asset';
import { devLog } from './dev_log';
import { buildEnvironment } from './globals';
import { Failure } from './graphql/api_response';
import { left, right, type Either } from './graphql/either';

export const CHATBOT_APP_ID_ENTRY = 'KOMMUNICATE_APP_ID';

/** Opens the chat-bot conversation for the signed-in user. Holds no state. */
export class ChatbotService {
  constructor(
    private readonly sdk: ChatbotSdk = platformChatbot,
    private readonly config: () => ConfigMap = buildConfig,
  ) {}

  /**
   * Builds (or re-opens) the user's single conversation. The chat identity is per company and per
   * flavour: user id, company code and flavour name joined by "_".
   */
  async buildConversation(userId: string): Promise<Either<void, Failure>> {
    try {
      const flavour = buildEnvironment;
      if (flavour === undefined) throw new Error('No build flavour has been chosen');
      const config = this.config();
      if (Object.keys(config).length === 0) throw new Error('The configuration has not been loaded');
      const chatUserId = `${userId}_${App.companyCode}_${flavour}`;
      const request: ConversationRequest = {
        appId: config[CHATBOT_APP_ID_ENTRY] ?? null,
        isSingleConversation: true,
        kmUser: JSON.stringify({ userId: chatUserId }),
      };
      await this.sdk.buildConversation(request);
      return left(undefined);
    } catch (error) {
      devLog('Error building Conversation', { name: 'buildConversation', error });
      return right(new Failure());
    }
  }
}
