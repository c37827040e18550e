/*
 * Starts a chat-bot conversation and reports its progress as states: loading at once, then the
 * outcome folded from the service's answer.
 */
import { Cubit } from '@/bloc';
import type { ChatbotService } from '@/config/utils/chatbot_service';
import type { Failure } from '@/config/utils/graphql/api_response';
import { fold } from '@/config/utils/graphql/either';

/**
 * ChatInitial and ChatLoading have the same empty shape, so the type checker can't separate them;
 * tell them apart with `instanceof`.
 */
export class ChatInitial {}
export class ChatLoading {}
export class ChatError {
  constructor(readonly failure: Failure) {}
}
export type ChatState = ChatInitial | ChatLoading | ChatError;

/** Opens the chat-bot conversation; one state class per phase. */
export class ChatCubit extends Cubit<ChatState> {
  constructor(
    readonly chatbotService: ChatbotService,
    initial: ChatState = new ChatInitial(),
  ) {
    super(initial);
  }

  async startChat(userId: string): Promise<void> {
    this.emit(new ChatLoading());
    const result = await this.chatbotService.buildConversation(userId);
    // Success goes back to ChatInitial, since no state stands for an open conversation; listeners
    // see loading followed by initial.
    this.emit(
      fold<void, Failure, ChatState>(
        result,
        () => new ChatInitial(),
        (failure) => new ChatError(failure),
      ),
    );
  }
}
