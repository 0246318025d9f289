import { Controller, find, rxList } from '../../../framework';
import { UserService } from '../../../account/UserService';
import { appConfig } from '../../../core/config/AppConfig';
import type { ApiService } from '../../../net';
import { AGENT_CATEGORY, fetchHomeConfig, type HomeConfigItem } from './discoverApi';

/** Creation entries whose button always invites to the channel's action, whatever the backend wrote. */
const CHANNEL_ACTION_TITLES: ReadonlySet<string> = new Set(['小说推文', '漫剧解说', '短剧解说', '口播带货']);

/** The discover list's entries; the feature cards read their pictures and descriptions here. */
export class HomeDiscoverController extends Controller {
  readonly userService = find(UserService);
  readonly items = rxList<HomeConfigItem>();

  constructor(private readonly api: () => ApiService = () => appConfig().apiService) {
    super();
  }

  /** Replaces the entries as a whole; a failure is the caller's to show. */
  async loadHomeDiscoverEntries(): Promise<void> {
    const entries = await fetchHomeConfig(this.api());
    const word = this.userService.channelActionWord;
    this.items.assignAll(
      entries.map((entry) =>
        entry.category !== AGENT_CATEGORY && CHANNEL_ACTION_TITLES.has(entry.title)
          ? { ...entry, cta: `立即${word}` }
          : entry,
      ),
    );
  }

  /** The first entry titled exactly `title`. */
  entryTitled(title: string): HomeConfigItem | undefined {
    return this.items.items.find((entry) => entry.title === title);
  }
}
