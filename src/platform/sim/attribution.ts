/*
 * Answers init and the channel query from two scripted values and logs each SDK call, in order,
 * with its parameters. Tests read that log to check what the app sent and when.
 */
import type {
  AttributionInitOptions,
  AttributionSimCall,
  AttributionSimControl,
  LumoraAttributionPlugin,
} from '../attribution';
import { exposeSimControl } from './controls';

/** The SDK without its network: it answers as scripted and records every call. */
export function createSimAttributionPlugin(
  options: { expose?: boolean } = {},
): LumoraAttributionPlugin & AttributionSimControl {
  const received: AttributionSimCall[] = [];
  let initResult = true;
  let channelId = 'sim-channel';
  const sim = {
    async init(init: AttributionInitOptions) {
      // Logged before answering, so a start scripted to return false is still recorded.
      received.push({ method: 'init', params: { ...init } });
      return { value: initResult };
    },
    async logAction(action: { actionType: string; actionParam: Record<string, string> }) {
      received.push({ method: 'logAction', params: { ...action } });
    },
    async getChannelID() {
      received.push({ method: 'getChannelID', params: {} });
      return { value: channelId };
    },
    calls: () => received.map((call) => ({ ...call })),
    script(answers: { initResult?: boolean; channelId?: string }) {
      // Only the answers given are replaced. The nullish check lets false through, so initResult
      // can be switched off while the channel stays as it was.
      initResult = answers.initResult ?? initResult;
      channelId = answers.channelId ?? channelId;
    },
  } satisfies LumoraAttributionPlugin & AttributionSimControl;
  if (options.expose) exposeSimControl('attribution', sim);
  return sim;
}
