/*
 * Draws two kit sections whose selection lives in the shared controller as an index: one for
 * picture tiles, one for chips, number texts and radio marks. A tap writes the tapped index to the
 * controller, and since the components are observers that read it while rendering, they redraw
 * with the new selection. Both indexes start at 0, so the first tile and the first chip begin
 * selected.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework';
import { MediaTile } from '../elements/MediaTile';
import { NumberText } from '../elements/NumberText';
import { OptionChip } from '../elements/OptionChip';
import { RadioMark } from '../../ui/RadioMark';
import { CreateKitController } from './CreateKitController';
import styles from './createKit.module.css';
import { KitSection } from './KitSection';

/**
 * The samples cover a duration above a minute, a zero duration and an empty name. Order matters,
 * because the position gives both the selection index and the picture: index 0 loads drama-1.png.
 */
const TILES = [
  { name: '第1集', durationSeconds: 61 },
  { name: '居中标题', durationSeconds: 0 },
  { name: '', durationSeconds: 59 },
];
/**
 * Labels double as React keys, so they must stay unique. The samples cover one bracketed mark, two
 * in a row and none; only the first has a second line.
 */
const CHIPS = [
  { label: '9:16(荐)', subLabel: '竖屏' },
  { label: '电影感(新)' },
  { label: '水墨(荐)(新)' },
  { label: '默认' },
];

/** Picture tiles with captions, durations and the selection frame. */
export const ElementsSection = observer(function ElementsSection() {
  const c = useFind(CreateKitController);
  return (
    <KitSection title="表单元素">
      <div className={styles.row}>
        {TILES.map((tile, index) => (
          <MediaTile
            key={index}
            selected={c.tile.value === index}
            width={100}
            height={130}
            image={`/api/media/lists/drama-${index + 1}.png`}
            name={tile.name}
            radius={10}
            durationSeconds={tile.durationSeconds}
            showDoneMark
            onTap={() => (c.tile.value = index)}
          />
        ))}
      </div>
    </KitSection>
  );
});

/** Option chips with their badges, number texts and the radio mark. */
export const ChipsSection = observer(function ChipsSection() {
  const c = useFind(CreateKitController);
  return (
    <KitSection title="选项与数字">
      <div className={styles.row}>
        {CHIPS.map((chip, index) => (
          <OptionChip
            key={chip.label}
            width={80}
            height={48}
            label={chip.label}
            subLabel={chip.subLabel}
            selected={c.chip.value === index}
            onTap={() => (c.chip.value = index)}
          />
        ))}
      </div>
      <div className={styles.row}>
        <NumberText text="¥29.90" fontSize={22} fontWeight={700} color="#EA7AE0" />
        <NumberText text="1280" fontSize={16} color="#fff" />
        <RadioMark selected size={18} />
        <RadioMark selected={false} size={18} />
      </div>
    </KitSection>
  );
});
