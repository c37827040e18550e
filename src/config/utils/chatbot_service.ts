/** Opens the chat-bot conversation for the signed-in user. */
export class ChatbotService {}
