import { createParser, type EventSourceMessage } from 'eventsource-parser';
import { rememberSecret } from '../secrets';

// The one client of the chat-completions stream. It talks to the chat relay, never to the chat vendor:
// the vendor's key lives in the relay's environment only, and the app authenticates with its session.

export type ChatRole = 'system' | 'user' | 'assistant' | 'tool' | 'function';

/** One message of a conversation; a growing answer is replaced by a new message, never changed. */
export interface ChatMessage {
  readonly role: ChatRole;
  readonly content: string;
}

export interface ChatRequest {
  /** The bot that answers (a chat model's `thirdId`). */
  model: string;
  /** Oldest first. */
  messages: readonly ChatMessage[];
}

/** One streamed event of an answer; only the first choice's delta text is read. */
export interface ChatChunk {
  choices: readonly { delta?: { content?: string | null; role?: string } | null }[];
}

/** The failure of one request. It carries no request headers: nothing of the session leaves with it. */
export class ChatClientError extends Error {
  override readonly name = 'ChatClientError';
  readonly method = 'post';

  constructor(
    message: 'Response error' | 'Unsuccessful response',
    readonly url: string,
    readonly status?: number,
    readonly body?: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

export interface ChatClientOptions {
  /** The relay's base address, without a trailing slash. */
  baseUrl: string;
  /** The session token the relay checks; read on every request. */
  authorization: () => Promise<string>;
  fetch?: typeof fetch;
  /** Waits between retries; tests pass a quicker one. */
  wait?: (ms: number, signal?: AbortSignal) => Promise<void>;
}

const RETRIES = 3;
const FIRST_WAIT_MS = 500;

function sleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason as Error);
      return;
    }
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal!.reason as Error);
    };
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

type Send = () => Promise<Response>;

/**
 * A 503 is sent again after 500 ms, 750 ms and 1,125 ms; the last reply is returned whatever it says.
 * Any other status, and a transport failure, are returned or thrown at once.
 */
function retrying503(send: Send, wait: NonNullable<ChatClientOptions['wait']>, signal?: AbortSignal): Send {
  return async () => {
    for (let attempt = 0; ; attempt++) {
      const reply = await send();
      if (reply.status !== 503 || attempt === RETRIES) return reply;
      await reply.body?.cancel().catch(() => {});
      await wait(FIRST_WAIT_MS * 1.5 ** attempt, signal);
    }
  };
}

/** The body of the request, in the order the service expects; the same bytes on every attempt. */
export function chatRequestBody(request: ChatRequest): string {
  return JSON.stringify({
    model: request.model,
    messages: request.messages.map((m) => ({ role: m.role, content: m.content })),
    store: false,
    frequency_penalty: 0.0,
    n: 1,
    presence_penalty: 0.0,
    stream: true,
    temperature: 1.0,
    top_p: 1.0,
  });
}

function charsetOf(reply: Response): string {
  const type = reply.headers.get('content-type') ?? '';
  return /charset=["']?([^;"'\s]+)/i.exec(type)?.[1] ?? 'utf-8';
}

async function bodyText(reply: Response): Promise<string> {
  const bytes = await reply.arrayBuffer();
  try {
    return new TextDecoder(charsetOf(reply)).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

function chunkOf(data: string): ChatChunk {
  const value = JSON.parse(data) as unknown;
  const choices = (value as { choices?: unknown } | null)?.choices;
  if (!Array.isArray(choices)) throw new TypeError('a chat chunk without a "choices" list');
  return value as ChatChunk;
}

export class ChatClient {
  private readonly fetch: typeof fetch;
  private readonly wait: NonNullable<ChatClientOptions['wait']>;

  constructor(private readonly options: ChatClientOptions) {
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.wait = options.wait ?? sleep;
  }

  /**
   * Sends the request with streaming on when the stream is first read, and yields the answer's chunks
   * in arrival order until the reply ends. Aborting `signal`, or leaving the loop, closes the reply.
   */
  async *streamChatCompletion(request: ChatRequest, signal?: AbortSignal): AsyncGenerator<ChatChunk> {
    const url = `${this.options.baseUrl.replace(/\/+$/, '')}/chat/completions`;
    const token = await this.options.authorization();
    rememberSecret(token);
    const body = chatRequestBody(request);
    const init: RequestInit = {
      method: 'POST',
      headers: {
        authorization: token,
        'content-type': 'application/json',
        accept: 'application/json',
        'OpenAI-Beta': 'assistants=v2',
      },
      body,
      signal,
    };
    const once: Send = async () => {
      try {
        return await this.fetch(url, init);
      } catch (error) {
        if (signal?.aborted) throw error;
        throw new ChatClientError('Response error', url, undefined, undefined, { cause: error });
      }
    };
    const send = retrying503(retrying503(once, this.wait, signal), this.wait, signal);
    const reply = await send();
    if (reply.status < 200 || reply.status > 299) {
      throw new ChatClientError('Unsuccessful response', url, reply.status, await bodyText(reply));
    }
    if (!reply.body) return;
    yield* readChunks(reply.body);
  }
}

/** The data lines of an event stream as chunks: comments, blank lines and "[DONE]" are skipped. */
export async function* readChunks(body: ReadableStream<Uint8Array>): AsyncGenerator<ChatChunk> {
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const events: EventSourceMessage[] = [];
  const parser = createParser({ onEvent: (event) => events.push(event) });
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        // A last event the reply did not close with a blank line still counts.
        parser.feed(`${decoder.decode()}\n\n`);
      } else {
        parser.feed(decoder.decode(value, { stream: true }));
      }
      while (events.length > 0) {
        const data = events.shift()!.data;
        if (data.trimEnd().endsWith('[DONE]')) continue;
        yield chunkOf(data);
      }
      if (done) return;
    }
  } finally {
    await reader.cancel().catch(() => {});
  }
}

/** The text a chunk adds to the answer; a chunk with no choice at all fails. */
export function deltaText(chunk: ChatChunk): string {
  if (chunk.choices.length === 0) throw new TypeError('a chat chunk with an empty "choices" list');
  return chunk.choices[0]?.delta?.content ?? '';
}
