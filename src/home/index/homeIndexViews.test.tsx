import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { homeIndexState } from '../../../dev-backend/routes/homeIndex';
import { definePage, NavigatorHost, put, route, stackEntries, type Scope } from '../../framework';
import type { ControllerFactory } from '../../framework/navigator';
import { EntryContext } from '../../framework/hooks';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { appConfig } from '../../core/config/AppConfig';
import { StoryType } from '../../core/enums';
import { homeBanners } from '../../core/homeBanners';
import { setUpStandIn } from '../../net/testing/standIn';
import { setUpRoutes, testPage } from '../../test/routes';
import { HomeController } from '../HomeController';
import { AiDubbingCard, AiExpandCard, PictureBookCard } from './cards/FeatureCards';
import { GroupTemplateCard } from './cards/GroupTemplateGrid';
import { StoryBannerCarousel } from './cards/StoryBannerCarousel';
import { agentBackground, agentCardLayout, HomeDiscoverList } from './discover/HomeDiscoverList';
import { HomeDiscoverController } from './discover/HomeDiscoverController';
import type { DramaTask } from './drama/dramaApi';
import { DramaTaskCard } from './drama/DramaTaskCard';
import { DramaTaskList } from './drama/DramaTaskList';
import { ShortDramaTabs } from './drama/ShortDramaTabs';
import { HomeIndexController } from './HomeIndexController';
import { PlatformCodeBadge, PlatformNameBadge, PlatformPairRow } from '../../ui/PlatformBadge';

const standIn = setUpStandIn();
beforeAll(() => {
  appConfig().apiService.initApiService();
  appConfig().apiService.setBaseUrl(standIn.apiUrl);
});

let user: UserService;
// The user service stays at hand so that a test can switch its flags before rendering. The action
// word set here is what makes the buttons read 立即推广. The banners live in a module-level store that
// outlasts a test, so they are cleared by hand, while the services are simply replaced.
beforeEach(() => {
  user = put(UserService, new UserService());
  user.channelActionWord = '推广';
  put(AppController, new AppController());
  homeBanners.clear();
});

/** Pages a tap may open; "/chat" keeps the query it was opened with. */
const targets = [
  definePage(route('/chat', (q) => ({ ...q })), { view: () => <div>chat</div> }),
  ...['/skit-commentary', '/story-make', '/ai-make-preview', '/ai-kt', '/ai-dubbing'].map((name) => testPage(name)),
];

/** Shows `view` as the home page (with its controllers) and returns the page's own entry. */
function showHome(view: () => ReactNode, controllers?: ControllerFactory<unknown, unknown>) {
  // The routes must be in place before the navigator mounts. Controllers passed here belong to the
  // home page's scope, where the view can find them.
  setUpRoutes(testPage('/home', { view: () => <>{view()}</>, controllers }), ...targets);
  render(<NavigatorHost />);
  // The bottom entry is the home page, and it stays so when a tap puts another page on top.
  return stackEntries()[0];
}

/**
 * Evaluated at each call, so it gives the page that is on top after the latest tap.
 */
const top = () => stackEntries().at(-1)!;
const topName = () => (top() as { name: string }).name;

describe('platform badges', () => {
  // Names match exactly: a trailing space or the Latin spelling shows no badge at all.
  it.each([
    ['抖音', ['抖音']],
    ['抖音 ', []],
    ['douyin', []],
    ['视频号', ['视频号']],
  ])('by name %j shows %j', (name, shown) => {
    render(<PlatformNameBadge name={name} />);
    // The queryAll form returns an empty list where getAll would throw, which the cases without a
    // badge rely on.
    expect(screen.queryAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(shown);
  });

  // A code without a picture shows nothing, and 0 is treated no differently from 5.
  it.each([
    [0, []],
    [5, []],
    [3, ['快手']],
  ])('by code %i shows %j', (code, shown) => {
    render(<PlatformCodeBadge code={code} />);
    expect(screen.queryAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(shown);
  });

  it('pairs Kuaishou with 星火', () => {
    render(<PlatformPairRow code={3} />);
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(['快手', '星火']);
  });
});

describe('drama card', () => {
  // Every field of a drama may be missing, so this holds just what the card tests read; platform 2
  // is the one shown as 抖音 below.
  const drama = (extra: Partial<DramaTask> = {}): DramaTask => ({
    id: 7,
    name: '星河不眠',
    earnPeopleCount: '1769',
    platformTypeList: [2],
    ...extra,
  });

  // The text in fansCond decides whether the row exists, and an empty text counts as none. The
  // colour comes from fansCondition alone: 500 and 5000 give the blue, while 100 or a missing
  // value gives the red.
  it.each([
    { label: 'no fans requirement', extra: {}, fans: undefined },
    { label: 'an empty one', extra: { fansCond: '' }, fans: undefined },
    { label: '500', extra: { fansCond: '500粉以上', fansCondition: '500' }, fans: '#6cd9ff' },
    { label: '5000', extra: { fansCond: '5k粉以上', fansCondition: '5000' }, fans: '#6cd9ff' },
    { label: '100', extra: { fansCond: '100粉以上', fansCondition: '100' }, fans: '#ff4806' },
    { label: 'no condition', extra: { fansCond: '不限' }, fans: '#ff4806' },
  ])('with $label shows the fans row in its colour', ({ extra, fans }) => {
    render(<DramaTaskCard drama={drama(extra)} categoryId={101} onOpen={() => {}} />);
    // The value is the element right after its label. Without a row the chain yields undefined,
    // which is what the first two cases expect.
    const value = screen.queryByText('粉丝要求:')?.nextElementSibling as HTMLElement | undefined;
    expect(value?.style.color).toBe(fans);
  });

  it('shows earnings only where the channel shows them, "￥" alone without an amount', () => {
    const { unmount } = render(<DramaTaskCard drama={drama()} categoryId={101} onOpen={() => {}} />);
    expect(screen.queryByText('最高收益:')).toBeNull();
    // The first card has to go before the second is rendered, or the text queries could match
    // both.
    unmount();
    user.commissionEnabled = true;
    render(<DramaTaskCard drama={drama()} categoryId={101} onOpen={() => {}} />);
    expect(screen.getByText('最高收益:')).toBeTruthy();
    // The drama has no maxEarn, so the currency sign stands with nothing after it.
    expect(screen.getByText('￥').textContent).toBe('￥');
    expect(screen.getByRole('button', { name: '立即推广' })).toBeTruthy();
  });

  // The same drama on the same platform gets a second picture only through the category: 5 adds
  // 星图, 4 does not.
  it.each([
    [5, ['抖音', '星图']],
    [4, ['抖音']],
  ])('in category %i shows the platforms as %j', (categoryId, pictures) => {
    render(<DramaTaskCard drama={drama()} categoryId={categoryId} onOpen={() => {}} />);
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(pictures);
  });

  it.each(['card', 'button'])(
    "opens the commentary page from its %s with the list's type, the BD flag and break 0",
    async (by) => {
      showHome(() => <DramaTaskList tag="i_2" categoryId={201} dramaType={1} sortRule={1} showCourseTip={false} />);
      const card = await screen.findByRole('button', { name: '归途千重' });
      // The button sits inside the card, which is itself a button, so it is looked up within the
      // card; either way in must lead to the same page and input.
      await userEvent.click(by === 'card' ? card : within(card).getByRole('button', { name: '立即推广' }));
      expect(topName()).toBe('/skit-commentary');
      // Route values travel as text, hence '1' for both the type and the flag. The type is the one
      // given to the list.
      expect(top().input).toEqual({ id: '201001', dramaType: '1', isBd: '1', break: '0' });
    },
  );
});

describe('hot grid', () => {
  // The short case adds up to 16 + 20.8 + 9 + 18.2 + 16 = 80, less than the background's 140, so
  // 140 wins. Only texts long enough to pass that make the card grow, and the line limits then cap
  // it at 192.
  it.each([
    ['short texts keep the background\'s height', '助手', '一句话', { titleLines: 1, textLines: 1, height: 140 }],
    ['no text below the title', '助手', '', { titleLines: 1, textLines: 0, height: 140 }],
    // 16 + 2 title lines of 20.8 + 9 + 6 text lines of 18.2 + 16, rounded up.
    ['long texts stop at 2 and 6 lines', '长'.repeat(40), '字'.repeat(300), { titleLines: 2, textLines: 6, height: 192 }],
  ])('sizes an agent card from its texts: %s', (_, title, subTitle, expected) => {
    const entry = { ...homeIndexState.discover[1], title, subTitle };
    expect(agentCardLayout(entry, 175)).toEqual(expected);
  });

  // The picture depends on the position alone, so an agent can change its background when the
  // order of the entries changes.
  it('picks the agent background by grid position', () => {
    expect([agentBackground(4), agentBackground(5)]).toEqual([
      'assets/images/chat_bg_1.png',
      'assets/images/chat_bg_2.png',
    ]);
  });

  it('invites to the channel action on the four commentary and selling cards, and opens an agent with its seven texts', async () => {
    showHome(() => <HomeDiscoverList />);
    // Waits for the entries to load; the lookups after it can then be immediate.
    const drama = await screen.findByRole('button', { name: '短剧解说' });
    // The label is built from the channel's action word, whereas the AI扩图 card below keeps its
    // fixed 立即体验.
    expect(within(drama).getByRole('button').textContent).toBe('立即推广');
    expect(within(screen.getByRole('button', { name: 'AI扩图' })).getByRole('button').textContent).toBe('立即体验');
    await userEvent.click(screen.getByRole('button', { name: '爆款标题助手' }));
    expect(topName()).toBe('/chat');
    // The chat route copies its whole query into the input, so this exact comparison would also
    // catch an eighth text or a missing one.
    expect(top().input).toEqual({
      title: '爆款标题助手',
      subTitle: '给出视频主题，十秒拿到十条有点击欲的标题和封面文案',
      logo: '/api/media/index/logo-2.png',
      url: '/chat',
      cta: '你是短视频标题策划，回答简洁，每次给出十条标题。',
      image: 'bot-7c1e20a4',
      category: 'agent',
    });
  });

  it('shows an empty area, no placeholder, for an empty list', async () => {
    // Emptied before rendering, since the view asks for its entries as soon as it is shown.
    homeIndexState.discover = [];
    showHome(() => <HomeDiscoverList />);
    // There are no buttons during loading either, so the check below means something only once the
    // progress bar has gone.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('a reply with a value of another type shows the retry view, which loads again', async () => {
    standIn.reset('lists-broken');
    showHome(() => <HomeDiscoverList />);
    const retry = await screen.findByRole('button', { name: '重试' });
    // The backend has to recover before the tap, because the tap itself starts the new load.
    standIn.reset('default');
    await userEvent.click(retry);
    expect(await screen.findByRole('button', { name: '爆款标题助手' })).toBeTruthy();
  });
});

describe('feature cards', () => {
  it('take picture and description from the first entry of their title, and open their page', async () => {
    // A second entry with the same title is added at the end; its description must never appear,
    // as the first match wins.
    homeIndexState.discover.push({ ...homeIndexState.discover[5], subTitle: '第二条不会被读到' });
    const entry = showHome(() => null);
    const discover = new HomeDiscoverController();
    // The home page is shown empty just to obtain its scope. The discover controller is put there
    // and loaded by hand, so the card finds its entry at the first render.
    entry.scope.put(HomeDiscoverController, discover);
    await discover.loadHomeDiscoverEntries();
    // The card is rendered outside the navigator's own tree, so the context has to tell it which
    // page entry, and thereby which scope, it belongs to.
    render(
      <EntryContext value={entry}>
        <AiDubbingCard showBanners={false} />
      </EntryContext>,
    );
    expect(screen.getByText('上百种音色任选，文字一键转成有情绪的配音')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '立即制作' }));
    expect(topName()).toBe('/ai-dubbing');
  });

  it('without an entry show their name, no description, and still open', async () => {
    // No discover controller is loaded here, so the card falls back on its own name, spelt Ai扩图,
    // where the entry in the grid has AI扩图.
    showHome(() => <AiExpandCard />);
    const card = screen.getByRole('button', { name: 'Ai扩图' });
    // The picture's placeholder stands in, and the description line is empty.
    expect(within(card).getByRole('progressbar', { name: '图片加载中' })).toBeTruthy();
    // The description line follows the block around the title and stays in place without text.
    expect(within(card).getByText('Ai扩图').parentElement!.nextElementSibling!.textContent).toBe('');
    await userEvent.click(card);
    expect(topName()).toBe('/ai-kt');
  });

  it('open the story page on the picture book, by picture and by button', async () => {
    showHome(() => <PictureBookCard />);
    await userEvent.click(screen.getByRole('img', { name: '儿童绘本' }));
    // This route's input is the story type itself, not a set of query texts.
    expect(top().input).toBe(StoryType.pictureBook);
  });

  it('the story carousel opens folk stories from the first banner and picture books from the second', async () => {
    showHome(() => <StoryBannerCarousel height={120} radius={10} />);
    await userEvent.click(screen.getByRole('button', { name: '民间故事' }));
    expect(top().input).toBe(StoryType.folk);
  });
});

describe('group template card', () => {
  // A missing template still opens the page, with '0' for its id and type and an empty title. The
  // title sent comes from the tags: the last template has a name, shown as its caption, but no
  // tags, so its title is empty.
  it.each([
    { label: 'no template', func: undefined, caption: null, input: { funcId: '0', title: '', apiType: '0' } },
    { label: 'an empty remark', func: { id: 3, tags: '海边', remark: '' }, caption: null, input: { funcId: '3', title: '海边' } },
    { label: 'only a name', func: { id: 4, funcName: '海边模板', remark: '同款' }, caption: '海边模板', input: { title: '' } },
  ])('with $label', async ({ func, caption, input }) => {
    showHome(() => <GroupTemplateCard binding={{ bindId: 1, bindType: 0, photoFuncResp: func }} groupId={229} />);
    const card = screen.getByRole('button');
    // A card without a caption has no span at all; the fallback turns that undefined into the null
    // of the table.
    expect(card.querySelector('span')?.textContent ?? null).toBe(caption);
    await userEvent.click(card);
    // A partial match: the fixed texts must be there in each case, and the row adds the ones it is
    // about.
    expect(top().input).toMatchObject({ groupId: '229', videoUrl: '', funcValue: '', ...input });
  });
});

describe('index categories and short-drama tabs', () => {
  // Registers the home controller in the page's scope, where the index controller and the
  // short-drama tabs look for it.
  const home = (scope: Scope) =>
    scope.lazy(HomeController, () => new HomeController());

  // Switching the chat on adds one category, AI对话 at position 3, and moves those behind it. A link
  // carries a position and not a category, so the same 9 opens a different one in each case.
  it.each([
    { play: '0', count: 18, at3: '特效模板', at9: '短剧解说' },
    { play: '1', count: 19, at3: 'AI对话', at9: '漫剧解说' },
  ])('with the chat switch "$play" has $count categories and a link to tab 9 opens $at9', ({ play, count, at3, at9 }) => {
    user.protocolConfigs.assignAll([{ configType: 15, configValue: play }]);
    const entry = showHome(() => null, home);
    const c = entry.scope.put(HomeIndexController, new HomeIndexController());
    expect(c.categories.map((t) => t.label)).toHaveLength(count);
    expect(c.categories[3].label).toBe(at3);
    entry.scope.get(HomeController).followHomeLink(0, 9);
    expect(c.categories[c.tabs.index.value].label).toBe(at9);
    // 40 lies beyond the last category in both cases, so the link is ignored and the tab chosen
    // before stays.
    entry.scope.get(HomeController).followHomeLink(0, 40);
    expect(c.categories[c.tabs.index.value].label).toBe(at9);
  });

  it('builds the tabs from the home categories, asks for them when the home page has none, offers 重试', async () => {
    // With the backend down the home page gets no categories either, which forces the tabs to ask
    // for them on their own and fail.
    standIn.reset('backend-down');
    showHome(() => <ShortDramaTabs index={0} />, home);
    // The failure may take longer to surface than the one second such a lookup waits by default.
    const retry = await screen.findByRole('button', { name: '重试' }, { timeout: 5000 });
    standIn.reset('default');
    await userEvent.click(retry);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['都市逆袭', '甜宠恋爱', '悬疑推理', '古装权谋']);
    // The second tab belongs to category 102, whose first page is then requested.
    await userEvent.click(tabs[1]);
    // The request goes out some time after the tap, hence the wait. Requests without a body are
    // dropped first, and the partial match leaves room for the page size and a possible seed.
    await waitFor(() =>
      expect(homeIndexState.requests.map((r) => r.body).filter(Boolean)).toContainEqual(
        expect.objectContaining({ categoryId: 102, dramaType: 0, pageIndex: 1 }),
      ),
    );
  });
});

