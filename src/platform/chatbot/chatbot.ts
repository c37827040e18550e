import type { ChatbotSdk } from './index';

// The chat-bot vendor's React Native plugin is not part of this build (it needs the vendor's native
// SDK and an account). Until it is added, opening a conversation on the phone does nothing and
// reports success, so the one screen path that reaches it stays usable.
export const nativeChatbot: ChatbotSdk = {
  async buildConversation(): Promise<void> {},
};
