/*
 * Shows a goods item in a sheet that only displays: picture carousel, name, earnings, shop scores
 * and detail pictures. The item arrives as input and the sheet registers no controller of its own;
 * the user service decides whether the earnings grid appears and how the commission is named.
 * Missing fields fall back to empty text or empty lists, so the layout holds without a detail.
 * Closing passes no answer back.
 */
import { defineSheet, inputAsProps, scaleWidth, useClose, useFind } from '../../framework';
import { UserService } from '../../account/UserService';
import type { GoodsDetail } from '../../core/catalogue';
import { AppImage } from '../../ui/AppImage';
import { AutoCarousel } from '../../ui/banners/AutoCarousel';
import { BrandGradientText } from '../../ui/GradientText';
import { AssetImage } from '../../ui/helpers';
import styles from './goodsDetail.module.css';

const CAROUSEL_INTERVAL_MS = 4000;

/**
 * One cell of a figure grid, with the value above its label. The label is also the React key, so
 * labels within one grid must differ.
 */
interface Figure {
  /**
   * Shown as it comes, without formatting, so texts such as "20%" or "1.2万" must already carry
   * their units. When undefined, the value is blank and the label stays.
   */
  value?: string;
  label: string;
  /**
   * Switches the value to the two-line style; leaving it out means one line. The third cell of
   * both grids sets it.
   */
  twoLines?: boolean;
}

/**
 * Serves both the earnings and the shop scores. The label is the list's accessible name, which
 * tells the two grids apart for assistive tools.
 */
function FigureGrid({ figures, label }: { figures: Figure[]; label: string }) {
  return (
    <div className={styles.figures} role="list" aria-label={label}>
      {figures.map((figure) => (
        <div key={figure.label} className={styles.figure} role="listitem">
          <span className={figure.twoLines ? styles.twoLines : styles.oneLine}>
            <BrandGradientText spans={[figure.value ?? '']} />
          </span>
          <span className={styles.figureLabel}>{figure.label}</span>
        </div>
      ))}
    </div>
  );
}

export interface GoodsDetailInput {
  /**
   * Optional, so the sheet can open without a record: the names and figures are then blank, the
   * figure labels remain and no detail pictures are drawn.
   */
  detail?: GoodsDetail;
}

/** "商品详情": pictures, earnings (where the channel shows them), the shop's scores and the detail pictures. */
export function GoodsDetailView({ detail }: GoodsDetailInput) {
  const close = useClose();
  const user = useFind(UserService);
  // A missing list counts as empty, so the carousel is given no pages. The dots follow the count
  // that the carousel passes to its indicator, not this length.
  const previews = detail?.previewImgList ?? [];
  return (
    <div className={styles.sheet} role="dialog" aria-label="商品详情">
      <div className={styles.header}>
        商品详情
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <AssetImage path="assets/images/goods_close.png" width={scaleWidth(30)} />
        </button>
      </div>
      <div className={styles.list}>
        <div className={styles.carousel}>
          <AutoCarousel
            interval={CAROUSEL_INTERVAL_MS}
            pages={previews.map((image, index) => (
              <AppImage key={index} url={image.resourceUrl ?? ''} width="100%" height="100%" fit="cover" />
            ))}
            indicator={(current, count) => (
              <div className={styles.dots}>
                {Array.from({ length: count }, (_, i) => (
                  <span key={i} className={`${styles.dot} ${i === current ? styles.dotActive : ''}`} />
                ))}
              </div>
            )}
          />
        </div>
        <div className={styles.name}>{detail?.name ?? ''}</div>
        {user.commissionEnabled && (
          <FigureGrid
            label="收益"
            figures={[
              { value: detail?.commissionRate, label: `专属${user.commissionLabel}` },
              { value: detail?.predictEarn, label: '每单收益' },
              { value: detail?.saleCount, label: '已售', twoLines: true },
              { value: detail?.sellPeopleCount, label: '带货人数' },
            ]}
          />
        )}
        <div className={styles.name}>{detail?.storeName ?? ''}</div>
        <FigureGrid
          label="店铺评分"
          figures={[
            { value: detail?.synthesize, label: '综合' },
            { value: detail?.goodsInfo, label: '商品' },
            { value: detail?.logistics, label: '物流', twoLines: true },
            { value: detail?.merchant, label: '商家' },
          ]}
        />
        <button type="button" className={styles.detailRow} onClick={() => close()}>
          商品详情
        </button>
        {(detail?.detailImgList ?? []).map((image, index) => (
          <AppImage key={index} url={image.resourceUrl ?? ''} width="100%" fit="cover" />
        ))}
      </div>
    </div>
  );
}

/** The goods item's details; changes nothing. */
export const GoodsDetailSheet = defineSheet<GoodsDetailInput>({
  name: 'goods-detail',
  view: inputAsProps(GoodsDetailView),
});
