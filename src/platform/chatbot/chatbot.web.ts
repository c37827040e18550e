import { memoryChatbot } from './memory_chatbot';

// The browser has no chat SDK: the web export records the requests instead.
export const nativeChatbot = memoryChatbot;
