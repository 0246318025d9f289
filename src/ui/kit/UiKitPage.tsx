/*
 * Lays out the showcase of shared views, one titled section for each group, with inputs picked to
 * show ordinary and edge cases side by side. Sections that react to taps look up the one
 * UiKitController, write their choice into its observables and, being observers, redraw when a
 * value they read changes. Sections with fixed content read no observable and are plain functions.
 * Results of taps go into the controller's report, which a status line at the end of the page
 * shows; the media sections keep their own report on another controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind, useTapGuard } from '../../framework';
import { FieldType, RATIO_TEXT, ThemeScaleButtonStyle } from '../../core/enums';
import { AnimatedToggle } from '../AnimatedToggle';
import { AppBar } from '../AppBar';
import { AppImage } from '../AppImage';
import { AsyncLoader, EmptyPlaceholder } from '../AsyncLoader';
import { DashedLine } from '../DashedLine';
import { DrawnInSlices } from '../DrawnInSlices';
import { ExpandableCell } from '../ExpandableCell';
import { GlassCard } from '../GlassCard';
import { GradientBorderBox, GradientButton } from '../GradientButton';
import { GradientCard, PaddedBox } from '../GradientCard';
import { BrandGradientText, GradientText } from '../GradientText';
import { formatByteSize, gradientColorsOf } from '../helpers';
import { ImageStripItem } from '../ImageStripItem';
import { ChildGrid, FooterColumn } from '../layout';
import { OverflowTagsRow } from '../OverflowTagsRow';
import { SettingsCell } from '../SettingsCell';
import { SubtitleFontCatalogue } from '../subtitleFonts';
import { AspectRatioTile, ImageTabItem } from '../tiles';
import { sh, sw } from '../units';
import {
  AdSection,
  AttachmentSection,
  CarouselSection,
  FeatureDialogSection,
  VideoSection,
} from './MediaSections';
import { mediaUrl, UiKitController } from './UiKitController';
import styles from './UiKitPage.module.css';

/**
 * The title serves twice, as visible heading and as the region's accessible name, so renaming one
 * also changes how the section is found by role and name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <div className={styles.caption}>{children}</div>;
}

/**
 * Built once when the module loads, so the API base address is read at that moment; the mediaUrl
 * calls inside the sections read it again on each render.
 */
const BADGES = [1, 2, 3, 4].map((n) => mediaUrl(`badge-${n}.png`));
/**
 * The order here is the order of the tiles. RatiosSection lays them out in five columns, so a
 * sixth entry would start a second row.
 */
const RATIOS = [
  ThemeScaleButtonStyle.v43,
  ThemeScaleButtonStyle.v34,
  ThemeScaleButtonStyle.v169,
  ThemeScaleButtonStyle.v916,
  ThemeScaleButtonStyle.v11,
];

/**
 * The five small pictures cover a network address, a bundled asset, an empty address, an address
 * meant to fail and a tinted asset. The larger one gets a file and an asset together: pickedFile
 * starts undefined, so the asset is all it has until a file is chosen. Clearing the choice leaves
 * files[0] undefined and brings that state back.
 */
const PicturesSection = observer(function PicturesSection() {
  const c = useFind(UiKitController);
  // One scaled size for both sides keeps the five tiles square and equal, whatever their picture's
  // own shape.
  const tile = sw(62);
  return (
    <Section title="图片">
      <div className={styles.row}>
        {[
          {
            label: '网络',
            image: (
              <AppImage url={mediaUrl('poster.png')} width={tile} height={tile} fit="cover" alt="网络图片" />
            ),
          },
          {
            label: '资源',
            image: <AppImage asset="assets/images/network.png" width={tile} height={tile} alt="资源图片" />,
          },
          { label: '空地址', image: <AppImage url="" width={tile} height={tile} /> },
          {
            label: '失败',
            image: <AppImage url={mediaUrl('missing.png')} width={tile} height={tile} />,
          },
          {
            label: '着色',
            image: (
              <AppImage
                asset="assets/images/draft_empty.png"
                width={tile}
                height={tile}
                color="#EA7AE0"
                alt="着色图片"
              />
            ),
          },
        ].map(({ label, image }) => (
          <figure key={label} className={styles.figure}>
            {image}
            <figcaption className={styles.caption}>{label}</figcaption>
          </figure>
        ))}
      </div>
      <label className={styles.picker}>
        <AppImage
          file={c.pickedFile.value}
          asset="assets/images/network.png"
          width={sw(160)}
          height={sh(90)}
          fit="cover"
          alt="文件图片"
        />
        <span className={styles.caption}>选择一张图片：文件优先于资源</span>
        <input
          type="file"
          accept="image/*"
          hidden
          onChange={(event) => (c.pickedFile.value = event.target.files?.[0])}
        />
      </label>
    </Section>
  );
});

/**
 * The second button is given no onPressed on purpose of showing the unavailable look; the other
 * three each write their own text to the report, so the status line tells which one was tapped.
 */
const ButtonsSection = observer(function ButtonsSection() {
  const c = useFind(UiKitController);
  return (
    <Section title="按钮">
      <div className={styles.column}>
        <GradientButton height={44} onPressed={() => (c.report.value = '点击了立即创作')}>
          立即创作
        </GradientButton>
        <GradientButton height={44}>暂不可用</GradientButton>
        <GradientButton
          height={44}
          gradient="linear-gradient(to right, #FFB457, #FF5F6D)"
          onPressed={() => (c.report.value = '点击了自定义渐变')}
        >
          自定义渐变
        </GradientButton>
        <GradientBorderBox
          className={styles.ringButton}
          onPressed={() => (c.report.value = '点击了渐变边框')}
        >
          渐变边框
        </GradientBorderBox>
      </div>
    </Section>
  );
});

/**
 * The two named cards work as a single choice: cardSelected holds an index, 0 at first, and a tap
 * replaces it, so exactly one of them is selected. The price follows the same index, 29 for the
 * first and 198 otherwise. The third card is permanently selected and has its own background, to
 * show that combination without taking part in the choice.
 */
const CardsSection = observer(function CardsSection() {
  const c = useFind(UiKitController);
  return (
    <Section title="卡片">
      <div className={styles.column}>
        {['月度会员', '年度会员'].map((name, index) => (
          <GradientCard
            key={name}
            selected={c.cardSelected.value === index}
            onTap={() => (c.cardSelected.value = index)}
          >
            <span className={styles.cardTitle}>{name}</span>
            <span className={styles.cardPrice}>¥{index === 0 ? '29' : '198'}</span>
          </GradientCard>
        ))}
        <GradientCard selected background="#2A2440">
          <span className={styles.cardTitle}>自带底色（无光晕）</span>
        </GradientCard>
        <PaddedBox padding={`${sh(12)} ${sw(15)}`}>
          <span className={styles.notice}>发布须知：作品需原创，请勿搬运他人内容。</span>
        </PaddedBox>
      </div>
    </Section>
  );
});

/**
 * Three rows for three uses: a tappable one with an arrow, one without a tap whose title takes the
 * spare width, and one with a switch. The switch is only told its state; the tap belongs to the
 * whole row, which flips toggleOn and so redraws the switch.
 */
const SettingsRowsSection = observer(function SettingsRowsSection() {
  const c = useFind(UiKitController);
  return (
    <Section title="设置行">
      <div className={styles.cells}>
        <SettingsCell
          title={<span>清除缓存</span>}
          value={<span className={styles.value}>12.50M</span>}
          showArrow
          padding="0 15px"
          onTap={() => (c.report.value = '点击了清除缓存')}
        />
        <SettingsCell
          title={<span>关于我们（标题占满）</span>}
          value={<span className={styles.value}>v1.0.0</span>}
          expand={FieldType.title}
          padding="0 15px"
        />
        <SettingsCell
          title={<span>消息提醒</span>}
          trailing={<AnimatedToggle on={c.toggleOn.value} />}
          padding="0 15px"
          onTap={() => (c.toggleOn.value = !c.toggleOn.value)}
        />
      </div>
    </Section>
  );
});

function GradientTextSection() {
  // brandColors comes from the app's fixed colours, whatever theme is current; themeColors is the
  // field that can be absent.
  const colors = gradientColorsOf();
  return (
    <Section title="渐变文字">
      <GradientText
        text="每单收益 38.5 元"
        colors={colors.brandColors}
        style={{ fontSize: 'calc(22px * var(--sf))', fontWeight: 700 }}
      />
      <BrandGradientText
        spans={['AI 创作，', <b key="b">一键成片</b>]}
        style={{ fontSize: 'calc(18px * var(--sf))' }}
      />
      <GradientText
        text="径向渐变"
        kind="radial"
        colors={[0xffffffff, 0xff9e60ff]}
        style={{ fontSize: 'calc(18px * var(--sf))' }}
      />
    </Section>
  );
}

/**
 * The ratio itself is both the key and the selected value, so the tiles act as a single choice
 * that starts at 9:16. The caption looks its text up in RATIO_TEXT, which needs an entry for each
 * ratio listed above.
 */
const RatiosSection = observer(function RatiosSection() {
  const c = useFind(UiKitController);
  return (
    <Section title="画面比例">
      <ChildGrid columns={5} aspectRatio={0.6875} mainSpacing={sh(10)} crossSpacing={sw(8)}>
        {RATIOS.map((ratio) => (
          <AspectRatioTile
            key={ratio}
            ratio={ratio}
            selected={c.ratio.value === ratio}
            onTap={() => (c.ratio.value = ratio)}
          />
        ))}
      </ChildGrid>
      <Caption>已选：{RATIO_TEXT[c.ratio.value]}</Caption>
    </Section>
  );
});

const FontsSection = observer(function FontsSection() {
  const c = useFind(UiKitController);
  // Turns a slice of the catalogue into tiles. The font's name is key, label and selection value
  // at once, so names must be unique and the two slices must not overlap, or React would meet the
  // same key twice.
  const fontTiles = (fonts: typeof SubtitleFontCatalogue, variant: 'catalogue' | 'darkCatalogue') =>
    fonts.map((font) => (
      <ImageTabItem
        key={font.name}
        variant={variant}
        name={font.name}
        selected={c.font.value === font.name}
        onTap={() => (c.font.value = font.name)}
      />
    ));
  // Eight tiles in three columns when the catalogue is long enough: entries 0 to 2, entries 5 to
  // 7, then two special ones. slice simply returns fewer entries for a shorter catalogue. The
  // network tile flips its own flag and leaves the chosen font alone, and the last tile shows a
  // name outside the catalogue, never selected and without a tap.
  return (
    <Section title="字幕字体">
      <ChildGrid columns={3} aspectRatio={2.65} mainSpacing={sh(10)} crossSpacing={sw(10)}>
        {[
          ...fontTiles(SubtitleFontCatalogue.slice(0, 3), 'catalogue'),
          ...fontTiles(SubtitleFontCatalogue.slice(5, 8), 'darkCatalogue'),
          <ImageTabItem
            key="network"
            variant="network"
            url={mediaUrl('strip.png')}
            selected={c.networkTabSelected.value}
            onTap={() => (c.networkTabSelected.value = !c.networkTabSelected.value)}
          />,
          <ImageTabItem key="unknown" variant="catalogue" name="未收录字体" selected={false} />,
        ]}
      </ChildGrid>
      <Caption>已选字体：{c.font.value}</Caption>
    </Section>
  );
});

/**
 * Both strips are given coverFor, which takes no argument and fetches the poster, so they show the
 * same cover whatever their video address. It is an arrow field of the controller: it can be
 * passed without binding and stays the same function across renders.
 */
const VideoCoversSection = observer(function VideoCoversSection() {
  const c = useFind(UiKitController);
  const colors = gradientColorsOf();
  return (
    <Section title="视频封面与统计">
      <div className={styles.row}>
        <ImageStripItem
          videoUrl="https://media.lumora.example/works/demo-1.mp4"
          width={sw(110)}
          height={sw(148)}
          coverPathFor={c.coverFor}
        />
        <ImageStripItem
          videoUrl="https://media.lumora.example/works/demo-2.mp4"
          width={sw(110)}
          height={sw(148)}
          coverPathFor={c.coverFor}
        />
      </div>
      <div className={styles.footers}>
        {[
          ['专属比例', '35%'],
          ['每单收益', '12.8'],
          ['已售', '2.3万'],
        ].map(([caption, number]) => (
          <FooterColumn
            key={caption}
            headline={
              <GradientText
                text={number}
                colors={colors.brandColors}
                style={{ fontSize: 'calc(20px * var(--sf))', fontWeight: 700 }}
              />
            }
            caption={<span className={styles.caption}>{caption}</span>}
          />
        ))}
      </div>
    </Section>
  );
});

/**
 * The loader's value can also be the literal true, which has no size; the builder counts it as 0,
 * shown as "0M", while a poster of 1536 bytes would read "1.50K". loadPosterSize rejects on an
 * HTTP error or after ten seconds, which lets the loader show a failure. The empty flag starts
 * true, and the button below flips it; the inner text depends on it too, so no record text is
 * rendered while the list counts as empty.
 */
const AsyncLoadSection = observer(function AsyncLoadSection() {
  const c = useFind(UiKitController);
  return (
    <Section title="异步加载">
      <div className={styles.loaderBox} data-testid="loader-demo">
        <AsyncLoader
          load={c.loadPosterSize}
          builder={(size) => (
            <span className={styles.loaded}>海报大小 {formatByteSize(size === true ? 0 : size)}</span>
          )}
        />
      </div>
      <div className={styles.emptyBox}>
        <EmptyPlaceholder isEmpty={c.empty.value}>
          <div className={styles.emptyContent}>{!c.empty.value && '这里有 3 条记录'}</div>
        </EmptyPlaceholder>
      </div>
      <GradientButton width={140} height={36} onPressed={() => (c.empty.value = !c.empty.value)}>
        切换空状态
      </GradientButton>
    </Section>
  );
});

/**
 * The picture lies behind the glass card so that there is something to see through it. The
 * caption's counts are fixed text: changing lineLength means working them out again.
 */
function GlassSection() {
  return (
    <Section title="玻璃卡片与虚线">
      <div className={styles.glassStage}>
        <AppImage url={mediaUrl('poster.png')} width="100%" height="100%" fit="cover" borderRadius={0} />
        <GlassCard color="rgba(0, 0, 0, 0.4)" className={styles.glass}>
          <div className={styles.glassContent}>
            <span>左半</span>
            <DashedLine />
            <span>右半</span>
          </div>
        </GlassCard>
      </div>
      <DashedLine axis="horizontal" lineLength={100} dashColor="#9E60FF" gapColor="transparent" />
      <Caption>横向 100：13 段虚线、12 段间隔</Caption>
    </Section>
  );
}

/**
 * The question is React key and storageKey at once, so two rows must never share the same
 * question.
 */
function ExpandableSection() {
  return (
    <Section title="展开行">
      {[
        ['如何开通会员？', '在“我的”页面点击会员中心，选择套餐后支付即可。'],
        ['算力如何计算？', '不同功能消耗的算力不同，提交前会显示本次所需算力。'],
      ].map(([question, answer]) => (
        <ExpandableCell
          key={question}
          storageKey={question}
          title={<span className={styles.question}>{question}</span>}
          tilePadding={`${sh(12)} ${sw(15)}`}
          decoration={{ background: '#1F2227', borderRadius: sw(10), marginBottom: sh(8) }}
        >
          <p className={styles.answer}>{answer}</p>
        </ExpandableCell>
      ))}
    </Section>
  );
}

/**
 * The same four pictures are drawn three times at one height, first in the section's full width,
 * then in boxes 80 and 70 pixels wide, to show how the row copes as space runs out. The boxes use
 * raw pixels, not sw(), so the widths do not change with the screen.
 */
function AvatarsSection() {
  return (
    <Section title="头像叠放">
      <OverflowTagsRow images={BADGES} height={50} />
      <div className={styles.row}>
        <div style={{ width: 80 }} data-testid="tags-80">
          <OverflowTagsRow images={BADGES} height={50} />
        </div>
        <div style={{ width: 70 }} data-testid="tags-70">
          <OverflowTagsRow images={BADGES} height={50} />
        </div>
      </div>
    </Section>
  );
}

const DialogsSection = observer(function DialogsSection() {
  const c = useFind(UiKitController);
  // The promise of remind is returned to the guard; it settles only after the dialog was answered
  // and the stored "do not remind" choice was read back into the report.
  const remind = useTapGuard(() => c.remind(<span>发布前请先观看平台教程，了解发布要求后再继续。</span>));
  // Both download buttons share this guard. The first address ends in ".PNG?sign=demo", which
  // extensionOf reads as ".png", since it drops the query and lowers the case; the second passes
  // no message, leaving the dialog to its default.
  const download = useTapGuard((url: string, message?: string) => c.download(url, message));
  return (
    <Section title="对话框">
      <div className={styles.column}>
        <GradientButton height={40} onPressed={remind}>
          温馨提示
        </GradientButton>
        <GradientButton height={40} onPressed={() => c.redirect()}>
          跳转等待
        </GradientButton>
        <GradientButton
          height={40}
          onPressed={() => download(mediaUrl('files/lumora-poster.PNG?sign=demo'), '图片下载中，请勿退出...')}
        >
          下载图片
        </GradientButton>
        <GradientButton height={40} onPressed={() => download(mediaUrl('files/broken-clip.mp4'))}>
          下载失败
        </GradientButton>
      </div>
    </Section>
  );
});

/** What the last tap did, for the browser tests. */
const Report = observer(function Report() {
  // Reading the report in a component of its own means a new text redraws just this line, not the
  // page around it.
  return (
    <div className={styles.report} role="status" aria-label="结果">
      {useFind(UiKitController).report.value}
    </div>
  );
});

/** Every view of the shared kit in one page, for browser tests and for looking at (development only). */
export function UiKitPage() {
  // The page reads no observable, so it needs no observer and the sections redraw one by one. The
  // spacer before the report keeps the last section clear of it.
  return (
    <div className={styles.page}>
      <AppBar title="组件一览" />
      <div className={styles.body}>
        <DrawnInSlices>
          <PicturesSection />
          <ButtonsSection />
          <CardsSection />
          <SettingsRowsSection />
          <GradientTextSection />
          <RatiosSection />
          <FontsSection />
          <VideoCoversSection />
          <AsyncLoadSection />
          <GlassSection />
          <ExpandableSection />
          <AvatarsSection />
          <DialogsSection />
          <VideoSection />
          <CarouselSection />
          <AdSection />
          <AttachmentSection />
          <FeatureDialogSection />
          <div style={{ height: sh(40) }} />
          <Report />
        </DrawnInSlices>
      </div>
    </div>
  );
}
