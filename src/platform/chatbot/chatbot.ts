import type { ChatbotSdk } from './index';

// The chat-bot vendor's React Native plugin is not part of this build (it needs the vendor's native
// SDK and an account). Without it no conversation can be shown, so the call fails like a missing
// plugin would, and the chat screen shows its error instead of silently showing nothing.
export const nativeChatbot: ChatbotSdk = {
  async buildConversation(): Promise<void> {
    throw new Error('The chat SDK is not part of this build');
  },
};
