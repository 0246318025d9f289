import { settings } from '../core/settings';
import { ChatClient, type ChatChunk, type ChatMessage } from '../net/chat/ChatClient';
import * as tokenStore from './tokenStore';

export { ChatClientError, deltaText, type ChatChunk, type ChatMessage } from '../net/chat/ChatClient';

let client: ChatClient | undefined;

/** The process-wide chat client: it streams from the relay with the user's session token. */
export function chatClient(): ChatClient {
  client ??= new ChatClient({ baseUrl: settings.chatBaseUrl, authorization: tokenStore.readStoredToken });
  return client;
}

/** A conversation (oldest first) sent whole to the bot `model`; aborting `signal` closes the stream. */
export function startChatStream(
  messages: readonly ChatMessage[],
  model: string,
  signal?: AbortSignal,
): AsyncGenerator<ChatChunk> {
  return chatClient().streamChatCompletion({ model, messages }, signal);
}
