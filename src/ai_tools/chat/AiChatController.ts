import { Controller, open, rx, showToast } from '../../framework';
import { deltaText, startChatStream, type ChatChunk, type ChatMessage } from '../../account/chat';
import type { UserService } from '../../account/UserService';
import type { AppController } from '../../core/AppController';
import { Routes, type ChatInput } from '../../core/routes';
import type { SmartModel } from '../../core/smartModel';
import { logger, runGuarded } from '../../net';
import { platform } from '../../platform';
import { showMessageConfirm } from '../../ui/dialogs';
import { AiActionType } from '../../core/enums';
import { checkComputePower } from '../../create/core/computePowerGuard';

/** A bubble: its message and, for an answer, whether it is still streaming or failed. */
export interface ChatEntry {
  readonly id: number;
  readonly message: ChatMessage;
  readonly state: 'streaming' | 'done' | 'failed';
}

export type StartStream = (
  messages: readonly ChatMessage[],
  model: string,
  signal: AbortSignal,
) => AsyncIterable<ChatChunk>;

export interface AiChatDeps {
  user: UserService;
  app: AppController;
  stream?: StartStream;
  /** The compute-power pre-check; the creation core's one unless a test hands in its own. */
  checkComputePower?: typeof checkComputePower;
}

export const FAILED_TEXT = '生成失败，请稍后再试';

export function modelOfChat(input: ChatInput): SmartModel {
  return {
    tags: '',
    thirdId: input.image,
    name: input.title,
    title: input.subTitle,
    logUrl: input.logo,
    description: input.cta,
  };
}

/**
 * One conversation with one bot. It lives only here: it opens with the bot's description as the system
 * message, and every send carries the whole of it. One answer streams at a time.
 */
export class AiChatController extends Controller {
  readonly model: SmartModel;
  readonly input = rx('');
  /** Newest first; the system message is the last. */
  readonly messages = rx<readonly ChatEntry[]>([]);
  readonly keyboardHeight = rx(0);
  /** An answer is streaming: send does nothing meanwhile. */
  readonly streaming = rx(false);
  private nextId = 0;
  private running: AbortController | undefined;
  private readonly stream: StartStream;

  constructor(
    input: ChatInput,
    private readonly deps: AiChatDeps,
  ) {
    super();
    this.model = modelOfChat(input);
    this.stream = deps.stream ?? startChatStream;
    this.messages.value = [this.entry({ role: 'system', content: this.model.description }, 'done')];
  }

  override onInit(): void {
    this.own(platform.keyboard.onHeight((height) => (this.keyboardHeight.value = height)));
    this.own(() => this.running?.abort());
  }

  get app(): AppController {
    return this.deps.app;
  }

  private entry(message: ChatMessage, state: ChatEntry['state']): ChatEntry {
    return { id: this.nextId++, message, state };
  }

  /** The send button. A failure is shown as a toast; what streamed before it stays. */
  sendChatMessage(): Promise<void> {
    return runGuarded(() => this.send());
  }

  private async send(): Promise<void> {
    if (this.streaming.value) return;
    const { user } = this.deps;
    await user.ensureLogin();
    // The login was left without a user: nothing is sent.
    if (user.currentUser.value.id === undefined) return;
    // The chat's price is kept under the kind none.
    const check = this.deps.checkComputePower ?? checkComputePower;
    await check(AiActionType.none, 1, { app: this.deps.app, user });
    if (this.isClosed || this.streaming.value) return;
    const text = this.input.value;
    if (text === '') return;
    this.input.value = '';
    const question = this.entry({ role: 'user', content: text }, 'done');
    this.messages.value = [question, ...this.messages.value];
    const request = [...this.messages.value].reverse().map((e) => e.message);
    const answer = this.entry({ role: 'assistant', content: '' }, 'streaming');
    this.messages.value = [answer, ...this.messages.value];
    await this.streamAnswer(answer.id, request);
  }

  private async streamAnswer(id: number, request: readonly ChatMessage[]): Promise<void> {
    const abort = new AbortController();
    this.running = abort;
    this.streaming.value = true;
    let text = '';
    try {
      for await (const chunk of this.stream(request, this.model.thirdId, abort.signal)) {
        text += deltaText(chunk);
        this.update(id, text, 'streaming');
      }
      this.update(id, text, 'done');
    } catch (error) {
      this.update(id, text, 'failed');
      if (!abort.signal.aborted) {
        logger.error('chat answer failed', error);
        showToast(FAILED_TEXT);
      }
    } finally {
      if (this.running === abort) this.running = undefined;
      this.streaming.value = false;
    }
  }

  /** Replaces this answer's own bubble; a bubble cleared meanwhile is not brought back. */
  private update(id: number, content: string, state: ChatEntry['state']): void {
    this.messages.value = this.messages.value.map((e) =>
      e.id === id ? { id, message: { role: 'assistant', content }, state } : e,
    );
  }

  clearChatHistory(): Promise<void> {
    return showMessageConfirm('删除记录', '您确定要清空所有聊天记录吗? 删除对话记', () => {
      this.running?.abort();
      this.messages.value = this.messages.value.filter((e) => e.message.role === 'system');
    });
  }

  copyToClipboard(text: string): Promise<void> {
    return runGuarded(async () => {
      await platform.clipboard.writeText(text);
      showToast('复制成功');
    });
  }

  openReportPage(): void {
    void open(Routes.report);
  }
}
