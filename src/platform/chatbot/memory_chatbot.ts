import type { ChatbotSdk, ConversationRequest } from './index';

/** Records each conversation request; a test can make the next calls fail. */
export class MemoryChatbot implements ChatbotSdk {
  readonly requests: ConversationRequest[] = [];
  private failure: Error | null = null;

  async buildConversation(request: ConversationRequest): Promise<void> {
    this.requests.push(request);
    if (this.failure) throw this.failure;
  }

  failWith(error: Error | null): void {
    this.failure = error;
  }

  reset(): void {
    this.requests.length = 0;
    this.failure = null;
  }
}

export const memoryChatbot = new MemoryChatbot();
