import { nativeChatbot } from './chatbot';
import { memoryChatbot } from './memory_chatbot';

/** What the chat SDK's "buildConversation" call is given. */
export interface ConversationRequest {
  /** The chat-bot application id; null when the configuration has none. */
  appId: string | null;
  isSingleConversation: boolean;
  /** JSON text of {"userId": <chat user id>}. */
  kmUser: string;
}

export interface ChatbotSdk {
  /** Builds or re-opens the user's single conversation and shows it; settles when the SDK is done. */
  buildConversation(request: ConversationRequest): Promise<void>;
}

// The web export and Jest get the in-memory SDK through `chatbot.web.ts`.
export const chatbotSdk: ChatbotSdk = nativeChatbot;

export { memoryChatbot };
