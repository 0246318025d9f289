import { createRef } from 'react';
import { Controller, find, openSheet, rx, showToast } from '../../framework';
import { deltaText, startChatStream, type ChatChunk, type ChatMessage } from '../../account/chat';
import { UserService } from '../../account/UserService';
import type { SmartModel } from '../../core/smartModel';
import { logger, runGuarded } from '../../net';
import { platform } from '../../platform';
import { BuiltInTextModels } from './builtInTextModels';

export const AI_TEXT_FAILED = '生成失败，请稍后再试';
export const AI_TEXT_BUSY = '正在生成文本，请等待文本生成完成后再进行操作';

export type TextStream = (
  messages: readonly ChatMessage[],
  model: string,
  signal: AbortSignal,
) => AsyncIterable<ChatChunk>;

export interface AiTextInputDeps {
  user?: Pick<UserService, 'ensureLogin' | 'currentUser'>;
  stream?: TextStream;
  /** Shows the model picker with the current model; its choice, or nothing. */
  pickModel?: (current: SmartModel) => Promise<SmartModel | undefined>;
}

/** What the model sends for a text: story pages ask for a whole story, every other page sends the text. */
export function aiTextPrompt(text: string, storyPrompt: boolean, childrenStory: boolean): string {
  if (!storyPrompt) return text;
  if (text === '') return childrenStory ? '创作一个具有教育意义的儿童故事' : '创作一个民间故事';
  return childrenStory
    ? `${text},根据上述描述，创作一个有教育意义的儿童故事，字数严格控制在200-500字以内。`
    : `${text},根据上述描述，创作一个的民间故事，字数严格控制在1000字以内。`;
}

async function openModelPicker(current: SmartModel): Promise<SmartModel | undefined> {
  const { ModelPicker } = await import('./ModelPickerSheet');
  return openSheet(ModelPicker, { current });
}

/**
 * The state of one AI text box. The page or form controller that owns the box creates it, closes it
 * with itself (`own(() => box.close())`), reads `text` when it submits and writes it with
 * `setCreationText`.
 */
export class AiTextInputController extends Controller {
  readonly text = rx('');
  /** The field, scrolled to the end as an answer streams in. */
  readonly field = createRef<HTMLTextAreaElement>();
  readonly selectedModel = rx<SmartModel>(BuiltInTextModels[0]);
  readonly generating = rx(false);
  /** The "DeepSeek帮我写" link is offered. */
  readonly writeForMe = rx(false);
  /** The box was given a preset text. */
  writeForMeMode = false;
  private running: AbortController | undefined;

  constructor(private readonly deps: AiTextInputDeps = {}) {
    super();
    this.own(() => this.running?.abort());
  }

  private get user() {
    return this.deps.user ?? find(UserService);
  }

  /** The box was drawn with this preset text. */
  attach(presetText: string): void {
    this.writeForMeMode = presetText !== '';
    this.writeForMe.value = this.writeForMeMode && this.text.value === '';
  }

  /** The user typed. */
  edit(text: string): void {
    this.text.value = text;
    if (this.writeForMeMode) this.writeForMe.value = text === '';
  }

  /** Replaces the text as the forms do; never cut to the box's limits. */
  setCreationText(text: string): void {
    this.text.value = text;
  }

  /** "AI改写" and "DeepSeek帮我写". */
  async generateAiText(storyPrompt: boolean, childrenStory: boolean, presetText: string): Promise<void> {
    await this.user.ensureLogin();
    // The login was left without a user: nothing is sent.
    if (this.user.currentUser.value.id === undefined || this.isClosed) return;
    const text = this.text.value;
    if (text === '' && presetText === '') {
      showToast('请输入文本');
      return;
    }
    if (presetText !== '') {
      this.writeForMeMode = true;
      this.writeForMe.value = false;
    }
    if (this.generating.value) return;
    const prompt = aiTextPrompt(text, storyPrompt, childrenStory);
    await runGuarded(() => this.streamAiText(prompt), {
      onError: (error) => this.onAiTextError(error),
      onApiError: (error) => this.onAiTextError(error),
    });
  }

  /** Streams the model's answer into the box; its first piece replaces what was typed. */
  async streamAiText(prompt: string): Promise<void> {
    this.generating.value = true;
    const abort = new AbortController();
    this.running = abort;
    const stream = this.deps.stream ?? startChatStream;
    let answer = '';
    for await (const chunk of stream(
      [{ role: 'user', content: prompt }],
      this.selectedModel.value.thirdId,
      abort.signal,
    )) {
      answer += deltaText(chunk);
      this.text.value = answer;
      const field = this.field.current;
      if (field) queueMicrotask(() => (field.scrollTop = field.scrollHeight));
    }
    if (this.running === abort) this.running = undefined;
    this.generating.value = false;
    this.writeForMe.value = false;
  }

  onAiTextError(error: unknown): void {
    this.running = undefined;
    this.generating.value = false;
    if (this.isClosed) return;
    logger.error('AI text failed', error);
    showToast(AI_TEXT_FAILED);
    if (this.writeForMeMode) this.writeForMe.value = true;
  }

  copyAiText(): Promise<void> {
    return runGuarded(async () => {
      if (this.generating.value) {
        showToast(AI_TEXT_BUSY);
        return;
      }
      if (this.text.value === '') return;
      await platform.clipboard.writeText(this.text.value);
      showToast('复制成功');
    });
  }

  clearAiText(): void {
    if (this.generating.value) {
      showToast(AI_TEXT_BUSY);
      return;
    }
    this.text.value = '';
    if (this.writeForMeMode) this.writeForMe.value = true;
  }

  /** The model row: the picker's choice becomes the model; closing it changes nothing. */
  pickTextModel(): Promise<void> {
    return runGuarded(async () => {
      const chosen = await (this.deps.pickModel ?? openModelPicker)(this.selectedModel.value);
      if (chosen) this.selectedModel.value = chosen;
    });
  }
}
