/*
 * Exercises AiChatController with a fake login and answer streams fed by hand, so a test decides
 * when each piece arrives and when the answer ends or fails. A typical test sets `input`, calls
 * `sendChatMessage` without awaiting it, waits for a feed to appear, feeds it, and only then
 * awaits the send. That order matters: the send settles only after its stream has finished. The
 * controller's messages run newest first, while the recorded requests run oldest first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rx } from '../../framework';
import type { ChatChunk, ChatMessage } from '../../account/chat';
import type { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { AiActionType } from '../../core/enums';
import { toastState } from '../../framework/overlay';
import type { UserInfo } from '../../account/userInfo';
import { AiChatController, type StartStream } from './AiChatController';

/**
 * `modelOfChat` takes `image` as the model id sent with each request and `cta` as the text of the
 * system message.
 */
const INPUT = {
  title: '周报小助手',
  subTitle: '',
  logo: '',
  url: '',
  cta: '你是助理',
  image: 'bot-lumora-0001',
  category: '',
};

const piece = (content: string): ChatChunk => ({ choices: [{ delta: { content } }] });

/** A stream the test feeds piece by piece, and ends or fails when it says. */
function scriptedStreams() {
  // `requests` and `feeds` grow together, so index n in both belongs to the nth call. They are
  // filled as soon as the stream is started, before anything reads it.
  const requests: { messages: readonly ChatMessage[]; model: string }[] = [];
  const feeds: { push(c: ChatChunk): void; end(): void; fail(e: Error): void }[] = [];
  // The abort signal is not taken, so aborting does not end this stream; the test has to end it.
  const stream: StartStream = (messages, model) => {
    requests.push({ messages, model });
    const queue: (ChatChunk | Error | 'end')[] = [];
    let wake: (() => void) | undefined;
    // Queues first and wakes second, so an item put while nobody waits is found on the next look
    // at the queue.
    const put = (item: ChatChunk | Error | 'end') => {
      queue.push(item);
      wake?.();
    };
    feeds.push({ push: put, end: () => put('end'), fail: put });
    return (async function* () {
      for (;;) {
        // Waits only when the queue is empty: a piece and an end put in a row are both taken
        // without a pause between them.
        while (queue.length === 0) await new Promise<void>((resolve) => (wake = resolve));
        const item = queue.shift()!;
        if (item === 'end') return;
        // Items keep their order, so pieces pushed before a failure are yielded before the error
        // reaches the controller's loop.
        if (item instanceof Error) throw item;
        yield item;
      }
    })();
  };
  return { stream, requests, feeds };
}

/**
 * With a null user the login still resolves but `currentUser` stays `{}`, so its `id` is
 * undefined. Without `check` the controller falls back to the real `checkComputePower`.
 */
function setUp(user: UserInfo | null = { id: 7, vipFlag: 0 }, check?: (type: AiActionType) => Promise<void>) {
  const streams = scriptedStreams();
  const currentUser = rx<UserInfo>({});
  const ensureLogin = vi.fn(async () => {
    if (user) currentUser.value = user;
  });
  const fakeUser = { ensureLogin, currentUser } as unknown as UserService;
  const c = new AiChatController(INPUT, {
    user: fakeUser,
    app: new AppController(),
    stream: streams.stream,
    checkComputePower: check,
  });
  // Registers the abort that runs on close; the closing test depends on it.
  c.onInit();
  return { c, ensureLogin, ...streams };
}

const contents = (c: AiChatController) => c.messages.value.map((e) => e.message.content);
/**
 * A zero timeout fires after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.useRealTimers());

describe('the chat conversation', () => {
  it('opens with the bot description as its system message', () => {
    const { c } = setUp();
    expect(c.model).toMatchObject({
      thirdId: 'bot-lumora-0001',
      name: '周报小助手',
      description: '你是助理',
    });
    expect(c.messages.value.map((e) => e.message)).toEqual([{ role: 'system', content: '你是助理' }]);
  });

  it('streams each answer into its own bubble, and sends the whole conversation the second time', async () => {
    const { c, requests, feeds } = setUp();
    c.input.value = '第一个问题';
    const first = c.sendChatMessage();
    // The login and the compute-power check are awaited before the stream starts, so the feed
    // appears some steps after the call.
    await vi.waitFor(() => expect(feeds).toHaveLength(1));
    expect(c.input.value).toBe('');
    expect(c.messages.value[0]).toMatchObject({
      message: { role: 'assistant', content: '' },
      state: 'streaming',
    });
    feeds[0].push(piece('你'));
    // Waiting here proves that the bubble grows piece by piece, from '' to '你' to '你好', rather
    // than only at the end.
    await vi.waitFor(() => expect(contents(c)[0]).toBe('你'));
    feeds[0].push(piece('好'));
    feeds[0].end();
    await first;
    expect(contents(c)).toEqual(['你好', '第一个问题', '你是助理']);

    c.input.value = '第二个问题';
    const second = c.sendChatMessage();
    await vi.waitFor(() => expect(feeds).toHaveLength(2));
    feeds[1].end();
    await second;
    // The request is taken before the empty answer bubble is added, so it ends with the new
    // question.
    expect(requests[1]).toEqual({
      model: 'bot-lumora-0001',
      messages: [
        { role: 'system', content: '你是助理' },
        { role: 'user', content: '第一个问题' },
        { role: 'assistant', content: '你好' },
        { role: 'user', content: '第二个问题' },
      ],
    });
  });

  it('sends nothing while an answer streams', async () => {
    const { c, feeds, requests } = setUp();
    c.input.value = '一';
    const first = c.sendChatMessage();
    await vi.waitFor(() => expect(feeds).toHaveLength(1));
    c.input.value = '二';
    // Returns at the `streaming` check, before the input is read, which is why '二' stays in the
    // field.
    await c.sendChatMessage();
    expect(requests).toHaveLength(1);
    expect(c.input.value).toBe('二');
    feeds[0].end();
    await first;
  });

  // The empty input is noticed only after the login and the check; the missing user stops the send
  // right after the login. The one message left is the system message.
  it.each([
    ['an empty input', { id: 7, vipFlag: 0 }, ''],
    ['a login left without a user', null, '问题'],
  ])('sends nothing for %s, after the login ran', async (_case, user, text) => {
    const { c, ensureLogin, requests } = setUp(user);
    c.input.value = text;
    await c.sendChatMessage();
    expect(ensureLogin).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(0);
    expect(c.messages.value).toHaveLength(1);
    expect(c.input.value).toBe(text);
  });

  it('keeps what streamed before a failure and stops the bubble waiting', async () => {
    const { c, feeds, requests } = setUp();
    c.input.value = '问题';
    const send = c.sendChatMessage();
    await vi.waitFor(() => expect(feeds).toHaveLength(1));
    feeds[0].push(piece('一半'));
    feeds[0].fail(new Error('Response error'));
    await send;
    expect(c.messages.value[0]).toMatchObject({ message: { content: '一半' }, state: 'failed' });
    expect(c.streaming.value).toBe(false);

    c.input.value = '再问';
    const again = c.sendChatMessage();
    await vi.waitFor(() => expect(feeds).toHaveLength(2));
    feeds[1].end();
    await again;
    // The failed answer stays in the conversation, so its partial text '一半' goes out with the next
    // question.
    expect(requests[1].messages.map((m) => m.content)).toEqual(['你是助理', '问题', '一半', '再问']);
  });

  it('closes the running stream with the page', async () => {
    const { c, feeds } = setUp();
    c.input.value = '问题';
    const send = c.sendChatMessage();
    await vi.waitFor(() => expect(feeds).toHaveLength(1));
    const aborted = vi.fn();
    // The stream's signal is the controller's; closing aborts it.
    (c as unknown as { running: AbortController }).running.signal.addEventListener('abort', aborted);
    c.close();
    expect(aborted).toHaveBeenCalled();
    // The scripted stream does not react to the abort, so without this end the send would never
    // settle.
    feeds[0].end();
    await send;
    await settle();
  });
});

describe('the chat’s compute-power check', () => {
  // The check is awaited before the input is read and cleared, so its rejection leaves both the
  // text and the conversation untouched. The toast carries the error's own message.
  it('checks the kind none and, when refused, sends nothing and keeps the text', async () => {
    const kinds: AiActionType[] = [];
    const { c, requests } = setUp({ id: 7, vipFlag: 1 }, async (type) => {
      kinds.push(type);
      throw new Error('取消制作');
    });
    c.input.value = '你好';
    await c.sendChatMessage();
    expect(kinds).toEqual([AiActionType.none]);
    expect(requests).toEqual([]);
    expect(c.input.value).toBe('你好');
    expect(toastState.value?.text).toBe('取消制作');
  });
});
