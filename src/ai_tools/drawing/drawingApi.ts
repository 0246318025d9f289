import { d, type ApiService, type Decoded } from '../../net';

/** A picture style: its label, its code (sent as the prompt) and its tile picture. */
export const defaultTimbreDecoder = d.object({
  name: d.optional(d.string),
  voiceType: d.optional(d.string),
  bgImg: d.optional(d.string),
});

export type DefaultTimbre = Decoded<typeof defaultTimbreDecoder>;

/** The drawing page's picture styles. */
export function fetchDefaultTimbres(api: ApiService, cancel?: AbortSignal): Promise<DefaultTimbre[]> {
  return api.apiRequest('/photoRecord/defTimbreVO', undefined, 'get', d.array(defaultTimbreDecoder), cancel);
}
