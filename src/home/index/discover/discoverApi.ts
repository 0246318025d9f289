import { d, type ApiService, type Decoded } from '../../../net';

/** One entry of the discover list; all seven texts must be there. */
export const homeConfigItemDecoder = d.object({
  title: d.string,
  subTitle: d.string,
  logo: d.string,
  url: d.string,
  /** The button's text; for an agent the system text its conversation opens with. */
  cta: d.string,
  /** The card's picture; for an agent its bot id. */
  image: d.string,
  /** "agent" for a chat assistant; anything else is a creation feature. */
  category: d.string,
});

export type HomeConfigItem = Decoded<typeof homeConfigItemDecoder>;

export const AGENT_CATEGORY = 'agent';

/** The discover list the operator configured, in its order. */
export function fetchHomeConfig(api: ApiService, cancel?: AbortSignal): Promise<HomeConfigItem[]> {
  return api.apiRequest('/homeConfig/getAll', undefined, 'get', d.array(homeConfigItemDecoder), cancel);
}

/** The seven texts of an entry: the parameters an agent's conversation opens with. */
export function toMap(item: HomeConfigItem): Record<string, string> {
  const { title, subTitle, logo, url, cta, image, category } = item;
  return { title, subTitle, logo, url, cta, image, category };
}
