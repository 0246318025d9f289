import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rx, showToast } from '../../framework';
import type { ChatChunk, ChatMessage } from '../../account/chat';
import type { UserInfo } from '../../account/userInfo';
import { AiTextInputController, aiTextPrompt, type AiTextInputDeps } from './AiTextInputController';
import { BuiltInTextModels } from './builtInTextModels';

vi.mock('../../framework', async (original) => ({
  ...(await original<typeof import('../../framework')>()),
  showToast: vi.fn(),
}));

const piece = (content: string): ChatChunk => ({ choices: [{ delta: { content } }] });

function setUp(
  options: {
    user?: UserInfo | null;
    answer?: (ChatChunk | Error)[];
    pickModel?: AiTextInputDeps['pickModel'];
  } = {},
) {
  const sent: { messages: readonly ChatMessage[]; model: string }[] = [];
  const currentUser = rx<UserInfo>({});
  const user = options.user === undefined ? { id: 3 } : options.user;
  const deps: AiTextInputDeps = {
    user: {
      ensureLogin: vi.fn(async () => {
        if (user) currentUser.value = user;
      }),
      currentUser,
    },
    stream: (messages, model) => {
      sent.push({ messages, model });
      const answer = options.answer ?? [piece('好')];
      return (async function* () {
        for (const item of answer) {
          await Promise.resolve();
          if (item instanceof Error) throw item;
          yield item;
        }
      })();
    },
    pickModel: options.pickModel,
  };
  return { c: new AiTextInputController(deps), sent };
}

beforeEach(() => vi.mocked(showToast).mockClear());

describe('the prompts of the text writer', () => {
  it.each([
    ['an empty folk story', '', true, false, '创作一个民间故事'],
    ['an empty picture book', '', true, true, '创作一个具有教育意义的儿童故事'],
    [
      'a folk story with text',
      '小狐狸',
      true,
      false,
      '小狐狸,根据上述描述，创作一个的民间故事，字数严格控制在1000字以内。',
    ],
    [
      'a picture book with text',
      '小熊',
      true,
      true,
      '小熊,根据上述描述，创作一个有教育意义的儿童故事，字数严格控制在200-500字以内。',
    ],
    ['other pages', '我的文案', false, false, '我的文案'],
  ])('%s', (_case, text, story, children, prompt) => {
    expect(aiTextPrompt(text, story, children)).toBe(prompt);
  });
});

describe('generating', () => {
  it('streams the answer into the box, replacing what was typed, with the chosen model', async () => {
    const { c, sent } = setUp({ answer: [piece('第一'), piece('段'), piece('')] });
    c.edit('原来的字');
    await c.generateAiText(false, false, '');
    expect(sent).toEqual([
      { model: BuiltInTextModels[0].thirdId, messages: [{ role: 'user', content: '原来的字' }] },
    ]);
    expect(c.text.value).toBe('第一段');
    expect(c.generating.value).toBe(false);
  });

  it.each([
    ['an empty box without a preset', { id: 3 }, '请输入文本'],
    ['a login left without a user', null, undefined],
  ])('sends nothing for %s', async (_case, user, toast) => {
    const { c, sent } = setUp({ user });
    await c.generateAiText(false, false, '');
    expect(sent).toHaveLength(0);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('keeps the partial text after a failure and offers the link again in write-for-me mode', async () => {
    const { c } = setUp({ answer: [piece('一半'), new Error('Response error')] });
    c.attach('生成一个民间故事主题或梗概');
    expect(c.writeForMe.value).toBe(true);
    await c.generateAiText(true, false, '生成一个民间故事主题或梗概');
    expect(c.text.value).toBe('一半');
    expect(c.generating.value).toBe(false);
    expect(c.writeForMe.value).toBe(true);
    expect(showToast).toHaveBeenCalledWith('生成失败，请稍后再试');
  });

  it('sends the empty story prompt from the link and hides it until the box is cleared', async () => {
    const { c, sent } = setUp();
    c.attach('生成一个儿童绘本主题或梗概');
    await c.generateAiText(true, true, '生成一个儿童绘本主题或梗概');
    expect(sent[0].messages[0].content).toBe('创作一个具有教育意义的儿童故事');
    expect(c.writeForMe.value).toBe(false);
    c.clearAiText();
    expect(c.text.value).toBe('');
    expect(c.writeForMe.value).toBe(true);
  });

  it('ignores a second generation and refuses copy and clear while one runs', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { c, sent } = setUp();
    const deps = (c as unknown as { deps: AiTextInputDeps }).deps;
    const plain = deps.stream!;
    deps.stream = (messages, model, signal) =>
      (async function* () {
        await gate;
        yield* plain(messages, model, signal);
      })();
    c.edit('文本');
    const first = c.generateAiText(false, false, '');
    await vi.waitFor(() => expect(c.generating.value).toBe(true));
    await c.generateAiText(false, false, '');
    c.clearAiText();
    await c.copyAiText();
    expect(showToast).toHaveBeenCalledWith('正在生成文本，请等待文本生成完成后再进行操作');
    expect(c.text.value).toBe('文本');
    release();
    await first;
    expect(sent).toHaveLength(1);
  });

  it('lets a set text run past the limits', () => {
    const { c } = setUp();
    c.setCreationText('字'.repeat(1500));
    expect(c.text.value).toHaveLength(1500);
  });
});

describe('the model row', () => {
  it.each([
    ['a chosen model becomes the model', BuiltInTextModels[1], BuiltInTextModels[1]],
    ['a closed sheet keeps the model', undefined, BuiltInTextModels[0]],
  ])('%s', async (_case, chosen, expected) => {
    const { c, sent } = setUp({ pickModel: async () => chosen });
    await c.pickTextModel();
    expect(c.selectedModel.value).toBe(expected);
    c.edit('x');
    await c.generateAiText(false, false, '');
    expect(sent[0].model).toBe(expected.thirdId);
  });
});
