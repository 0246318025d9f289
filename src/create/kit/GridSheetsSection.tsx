/*
 * Opens five sheets from one row of buttons, fed with invented records and small form objects kept
 * in local state. The episode and material sheets receive the form object itself and write the
 * confirmed choice into its list, so their promises are ignored; the subtitle sheet answers with
 * an id that is stored here. The goods sheet only displays. The caption reads the results back,
 * and as the component is an observer, a confirmed choice shows up there.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { openSheet, rx, rxList } from '../../framework';
import { emptyDramaDetail, type DramaEpisode, type GoodsDetail } from '../../core/catalogue';
import { EpisodePickerSheet, SkitEpisodePickerSheet } from '../pickers/EpisodePickerSheets';
import { GoodsDetailSheet } from '../pickers/GoodsDetailSheet';
import { MaterialPickerSheet } from '../pickers/MaterialPickerSheet';
import { SubtitlePickerSheet } from '../pickers/SubtitlePickerSheet';
import styles from './createKit.module.css';
import { KitSection } from './KitSection';

// Invented records for the kit's grid sheets; the pictures come from the stand-in's media routes.
const POSTER = '/api/media/poster.png';

/**
 * Ids run from 800 to 807 and episode numbers from 1 to 8: index 2 gives id 802 and episode 3.
 * Both episode forms share this array but keep separate selections.
 */
const episodes: DramaEpisode[] = Array.from({ length: 8 }, (_, i) => ({
  id: 800 + i,
  dramaNo: i + 1,
  coverUrl: POSTER,
  dramaUrl: '',
  noCaptionsUrl: '',
  videoDuration: 75,
}));

/**
 * Materials are picked by resourceUrl, so the five videos need distinct ones, m0.mp4 to m4.mp4.
 * Five videos also give the material sheet its middle height, 450.
 */
const goods: GoodsDetail = {
  authUrl: '',
  name: '轻氧保湿喷雾 150ml',
  commissionRate: '20%',
  predictEarn: '¥8.90',
  saleCount: '1.2万',
  sellPeopleCount: '356',
  storeName: '云岫旗舰店',
  synthesize: '4.8',
  goodsInfo: '4.9',
  logistics: '4.7',
  merchant: '4.8',
  previewImgList: [{ resourceUrl: POSTER }, { resourceUrl: POSTER }],
  detailImgList: [{ resourceUrl: POSTER }],
  videoList: Array.from({ length: 5 }, (_, i) => ({
    id: i,
    resourceUrl: `m${i}.mp4`,
    title: `素材${i + 1}`,
    coverUrl: POSTER,
  })),
};

/** The grid pickers: subtitle styles, episodes, materials and the goods detail. */
export const GridSheetsSection = observer(function GridSheetsSection() {
  // The initializer runs when the component mounts, not on each redraw, so the reactive values
  // keep their identity; building them in the render body would lose the selections. With
  // isBdProfessional false, the skit sheet's five-episode limit does not apply.
  const [state] = useState(() => ({
    subtitles: rxList([
      { id: 1, name: '思源宋体' },
      { id: 2, name: '圆体' },
      { id: 3, name: '楷体' },
      { id: 4, name: '战酷快乐体' },
    ]),
    subtitleId: rx<number | undefined>(undefined),
    featured: {
      dramaDetail: rx({ ...emptyDramaDetail(), dramaDetailList: episodes }),
      selectedEpisodes: rxList<DramaEpisode>(),
    },
    skit: {
      currentDetail: rx({ ...emptyDramaDetail(), dramaDetailList: episodes }),
      baseDetail: rx(emptyDramaDetail()),
      edition: rx(3),
      isBdProfessional: rx(false),
      selectedEpisodes: rxList<DramaEpisode>(),
      // The skit sheet calls this on confirm, so the form must have it even though nothing is
      // counted here.
      updateSkitCostMinutes: () => {},
    },
    materials: { goodsDetail: rx(goods), chosenMaterials: rxList<string>() },
  }));
  const pickSubtitle = async () => {
    const id = await openSheet(SubtitlePickerSheet, {
      subtitles: state.subtitles,
      currentId: state.subtitleId.value,
    });
    // Compared with undefined instead of tested for truth, so an id of 0 would count as a choice.
    // Closing without an answer keeps the earlier one.
    if (id !== undefined) state.subtitleId.value = id;
  };
  // Joins in list order; the sheets sort by episode number before storing, so picking 5 and then 2
  // reads "2,5". An empty list gives empty text.
  const numbers = (list: { items: readonly DramaEpisode[] }) => list.items.map((e) => e.dramaNo).join(',');
  return (
    <KitSection title="网格选择">
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={() => void pickSubtitle()}>
          字幕选择
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => void openSheet(EpisodePickerSheet, state.featured)}
        >
          精选剧集
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => void openSheet(SkitEpisodePickerSheet, state.skit)}
        >
          解说剧集
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => void openSheet(MaterialPickerSheet, state.materials)}
        >
          素材选择
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => void openSheet(GoodsDetailSheet, { detail: goods })}
        >
          商品详情
        </button>
      </div>
      <span className={styles.caption} role="status" aria-label="网格选择结果">
        字幕{state.subtitleId.value ?? '无'}；精选{numbers(state.featured.selectedEpisodes)}；解说
        {numbers(state.skit.selectedEpisodes)}；素材{state.materials.chosenMaterials.length}个
      </span>
    </KitSection>
  );
});
