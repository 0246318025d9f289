/*
 * Draws the template lists of the play tab and the cards they are made of. Each list builds a
 * controller for its view, lets AsyncLoader run the first load, and then draws an observer
 * component over the controller's lists. The paged lists also give the controller's refreshControl
 * to PagedRefreshFrame: the frame calls the controller to pull or load more, and the controller
 * reports the outcome back through that same object. Taps lead to the drawing, preview, repair or
 * collection page, depending on the kind of entry.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appConfig } from '../../core/config/AppConfig';
import type { ClassifyType } from '../../core/enums';
import { AppImage } from '../../ui/AppImage';
import { AsyncLoader } from '../../ui/AsyncLoader';
import { GradientButton } from '../../ui/GradientButton';
import { AssetImage } from '../../ui/helpers';
import { InnerScrollView, PagedRefreshFrame } from '../../ui/paging';
import {
  formatUseCount,
  heatText,
  isTemplateBinding,
  makePreviewArgs,
  openTemplatePreview,
  type PhotoFunc,
  type PhotoGroupBinding,
} from '../../ui/photo/photoCatalogue';
import { SwipeTabView } from '../../ui/tabs/SwipeTabView';
import { TabRow } from '../../ui/tabs/TabRow';
import { sh, sw } from '../../ui/units';
import { useViewController } from '../../ui/useViewController';
import { WindowedGrid } from '../../ui/WindowedGrid';
import {
  AiRepairListController,
  openCollection,
  openDrawingTemplate,
  openRepairTemplate,
  PhotoGroupTabsController,
  PhotoTemplateListController,
  TemplateGridController,
} from './templateControllers';
import styles from './templates.module.css';

/** Tools whose parameter is not a prompt worth showing beside the title. */
const NO_PROMPT_TOOLS: ReadonlySet<number> = new Set([1, 2, 3, 4, 9, 10, 16]);

function Heat({ count }: { count: number | undefined }) {
  return <span className={styles.heat}>{heatText(count)}</span>;
}

/** The "一键同款" button; the card's tap does the same, so its own tap stops here. */
function SameStyleButton({ count, onTap }: { count?: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.sameStyle}
      onClick={(event) => {
        // Without this the click would bubble up to the card's handler, and one tap would open the
        // page twice.
        event.stopPropagation();
        onTap();
      }}
    >
      一键同款
      {count !== undefined && <span className={styles.count}>{formatUseCount(count)}</span>}
    </button>
  );
}

/**
 * A div with a button role, because the cards contain a real button and HTML does not allow one
 * button inside another. The label gives the whole card its accessible name.
 */
function Card({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <div className={styles.card} role="button" tabIndex={0} aria-label={label} onClick={onTap}>
      {children}
    </div>
  );
}

/** A template of the template grid: picture with its heat, title (and prompt), the same-style button. */
function TemplateGridCard({ func, onTap }: { func: PhotoFunc | undefined; onTap: () => void }) {
  // A group binding may carry no template, so func can be undefined here. The card is still drawn,
  // with empty texts and a count of 0, which keeps the grid's indexes in line with the list.
  const tags = func?.tags ?? '';
  const prompt = func?.funcValue ?? '';
  // An empty prompt is hidden whatever the tool. A missing apiType counts as 0, which is not in
  // the set, so its prompt is shown: a prompt with type 5 or no type appears, the same prompt with
  // type 9 does not.
  const showPrompt = prompt !== '' && !NO_PROMPT_TOOLS.has(func?.apiType ?? 0);
  return (
    <Card label={tags} onTap={onTap}>
      <div className={styles.picture} style={{ height: sw(237) }}>
        <AppImage url={func?.showImgGif ?? ''} width="100%" height="100%" fit="cover" borderRadius={16} />
        <Heat count={func?.hotCount} />
      </div>
      <div className={styles.titleRow}>
        <span className={`${styles.ellipsis} ${styles.cardTitle}`} data-testid="template-title">
          {tags}
        </span>
        {showPrompt && (
          <>
            <span className={styles.bar} />
            <span className={`${styles.ellipsis} ${styles.cardPrompt}`}>{prompt}</span>
          </>
        )}
      </div>
      <SameStyleButton count={func?.totalPeopleCount ?? 0} onTap={onTap} />
    </Card>
  );
}

/** The play tab's grids: two columns 8 apart, tall cells on a phone, wide ones on a tablet. */
function PlayGrid({
  count,
  phoneAspect,
  renderItem,
}: {
  count: number;
  phoneAspect: number;
  renderItem: (index: number) => ReactNode;
}) {
  // The aspect is width over height: at 0.56 a cell 168 wide is 300 high, while at the tablet's
  // 1.2 it would be 140 high. The caller gives the phone value because its cards differ in picture
  // height and text rows.
  return (
    <WindowedGrid
      itemCount={count}
      columns={2}
      cellAspect={appConfig().isTablet ? 1.2 : phoneAspect}
      rowGap={8}
      columnGap={8}
      renderItem={renderItem}
    />
  );
}

const TemplateCells = observer(function TemplateCells({ c }: { c: TemplateGridController }) {
  // For a photo group this getter maps the bindings to a new array on every read, so it is read
  // once and the count and the cells share the result. Reading it inside the observer is what
  // redraws the grid when a page is appended.
  const templates = c.templates;
  return (
    <PlayGrid
      count={templates.length}
      phoneAspect={0.56}
      renderItem={(i) => {
        // The same card serves both kinds of list. When c.drawing is true the tap opens the
        // drawing page with the template's prompt; otherwise it opens the preview, and c.funcType
        // is then the id of the photo group the template came from.
        const func = templates[i];
        return (
          <TemplateGridCard
            func={func}
            onTap={() =>
              c.drawing ? openDrawingTemplate(func) : openTemplatePreview(makePreviewArgs(func, c.funcType))
            }
          />
        );
      }}
    />
  );
});

/** Drawing templates (`funcType` 6) or a photo group's templates, two columns, with pull and paging. */
export function TemplateGrid({ funcType }: { funcType: number }) {
  // One number selects between two sources: 6 loads the drawing templates in one request, and
  // another value is used as a photo group id and paged. The frame is the same for both, so for 6
  // the controller answers a load-more with "noMore" instead of sending a request.
  const c = useViewController(() => new TemplateGridController(funcType));
  return (
    <div className={styles.fill}>
      <AsyncLoader
        load={c.loadTemplateGridFirstPage}
        builder={() => (
          <PagedRefreshFrame
            controller={c.refreshControl}
            onRefresh={c.refreshTemplateGrid}
            onLoadMore={c.loadMoreTemplateGrid}
            className={styles.sideMargin}
            label="模板列表"
          >
            <TemplateCells c={c} />
          </PagedRefreshFrame>
        )}
      />
    </div>
  );
}

function RepairCard({ func }: { func: PhotoFunc }) {
  // Shared by the card and its button. The div around the button stops the click after the button
  // has handled it, so a press on the button runs this once and not a second time through the
  // card.
  const open = () => openRepairTemplate(func);
  return (
    <Card label={func.tags ?? ''} onTap={open}>
      <div className={styles.repair}>
        <AppImage url={func.showImgGif ?? ''} width="100%" height={sw(454)} fit="cover" borderRadius={24} />
        <div className={styles.repairShade} style={{ height: sh(125) }}>
          <div className={styles.repairHead}>
            <AssetImage path="assets/images/game.png" className={styles.game} />
            Ai修复
          </div>
          <div className={styles.repairTags}>{func.tags ?? ''}</div>
        </div>
        <div className={styles.repairButton} onClick={(event) => event.stopPropagation()}>
          <GradientButton height={54} onPressed={open}>
            立即制作
          </GradientButton>
        </div>
      </div>
    </Card>
  );
}

/**
 * Mounts every card at once, with no windowing, since this list comes from a single unpaged
 * request. Keys stay unique without an id: id 12 in row 0 gives "12-0", and a missing id in row 2
 * gives "x-2".
 */
const RepairCards = observer(function RepairCards({ c }: { c: AiRepairListController }) {
  return (
    <div className={styles.repairList}>
      {c.repairFuncs.items.map((func, i) => (
        <RepairCard key={`${func.id ?? 'x'}-${i}`} func={func} />
      ))}
    </div>
  );
});

/** The photo-repair templates as large cards, each leading to the repair page. */
export function AiRepairList() {
  const c = useViewController(() => new AiRepairListController());
  return (
    <InnerScrollView className={styles.fill} label="修复模板">
      <AsyncLoader load={c.loadRepairFunctions} builder={() => <RepairCards c={c} />} />
    </InnerScrollView>
  );
}

/** An entry of a group: a template, or a whole sub-group leading to its own page. */
function GroupEntryCard({ binding, groupId }: { binding: PhotoGroupBinding; groupId: number }) {
  const func = binding.photoFuncResp;
  const group = binding.photoGroupResp;
  // Decides title, picture, heat and tap target together. A template takes them from
  // photoFuncResp, a sub-group from photoGroupResp; a field missing on the chosen side becomes an
  // empty text and is not taken from the other.
  const template = isTemplateBinding(binding);
  const title = (template ? func?.tags : group?.groupName) ?? '';
  // The title comes after the spread so that the group's name wins over a title already in the
  // preview arguments. Swapping the two would let the arguments overwrite it.
  const onTap = template
    ? () => openTemplatePreview({ ...makePreviewArgs(func, groupId), title: group?.groupName ?? '' })
    : () => openCollection(group);
  // Zero is turned into undefined below, which makes the button leave the number out. That also
  // covers a sub-group without a template of its own; the template grid, by contrast, passes 0 on
  // and shows it.
  const count = func?.totalPeopleCount ?? 0;
  return (
    <Card label={title} onTap={onTap}>
      <div className={styles.picture} style={{ height: sw(265) }}>
        <AppImage
          url={(template ? func?.showImgGif : group?.imgUrlVertical) ?? ''}
          width="100%"
          height="100%"
          fit="cover"
          borderRadius={16}
        />
        {template && <Heat count={func?.hotCount} />}
      </div>
      <div className={styles.spread}>
        <span className={`${styles.ellipsis} ${styles.groupTitle}`}>{title}</span>
        <SameStyleButton count={count !== 0 ? count : undefined} onTap={onTap} />
      </div>
    </Card>
  );
}

/**
 * Follows the records list, so pages appended by the controller appear without a new load of the
 * view. The groupId goes down to each card because the preview of a template is opened with it.
 */
const GroupEntries = observer(function GroupEntries({ c }: { c: PhotoTemplateListController }) {
  const records = c.records.items;
  return (
    <PlayGrid
      count={records.length}
      phoneAspect={0.5223}
      renderItem={(i) => <GroupEntryCard binding={records[i]} groupId={c.groupId} />}
    />
  );
});

/** One photo group's content, page by page. */
export function PhotoTemplateList({ groupId, sortRule }: { groupId: number; sortRule: number }) {
  // With sort rule 3 the controller sends a random seed with each page, and later pages continue
  // the same order only while that seed stays the same. The seed is also kept per group in
  // AppController, so a list built again for the same groupId goes on with it.
  const c = useViewController(() => new PhotoTemplateListController(groupId, sortRule));
  return (
    <div className={styles.groupList}>
      <AsyncLoader
        load={c.loadPhotoTemplateFirstPage}
        builder={() => (
          <PagedRefreshFrame
            controller={c.refreshControl}
            onRefresh={c.refreshPhotoTemplates}
            onLoadMore={c.loadMorePhotoTemplates}
            label="模板列表"
          >
            <GroupEntries c={c} />
          </PagedRefreshFrame>
        )}
      />
    </div>
  );
}

const GroupPages = observer(function GroupPages({ c }: { c: PhotoGroupTabsController }) {
  const tabs = c.tabs.value;
  const groups = c.groups.items;
  // Both checks are needed. During the first load the controller fills the groups before it
  // creates the tabs, so a render in between finds no tabs; and an empty reply still creates a
  // TabState, with a count of 0, which leaves nothing to select.
  if (!tabs || groups.length === 0) return null;
  return (
    <div className={styles.tabsColumn}>
      <TabRow state={tabs} labels={groups.map((g) => g.groupName ?? '')} look="strip" label="模板分组" />
      <div className={styles.tabPages}>
        <SwipeTabView
          state={tabs}
          label="模板分组页"
          pages={groups.map((group, i) => (
            <PhotoTemplateList key={i} groupId={group.id ?? 0} sortRule={group.sortRule ?? 0} />
          ))}
        />
      </div>
    </div>
  );
});

/** A play-tab category: a tab per photo group of its family, each with its paged templates. */
export function PhotoGroupTabs({ category }: { category: ClassifyType }) {
  // The category is translated to a tab type by tabTypeOf, for example 0 for fusion and 2 for
  // effects. This controller holds just the groups and the selection; each page below has its own
  // controller with its own records, page number and refresh state.
  const c = useViewController(() => new PhotoGroupTabsController(category));
  return <AsyncLoader load={c.loadPhotoGroupTabs} builder={() => <GroupPages c={c} />} />;
}
