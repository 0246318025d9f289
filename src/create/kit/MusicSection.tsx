/*
 * Shows the background music row with the kit's tracks and keeps the choice in the shared
 * controller. The row gets the current value and reports a change through its callback; storing it
 * redraws row and caption, where undefined reads "未选择".
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework';
import { BackgroundMusicRow } from '../elements/BackgroundMusicRow';
import { CreateKitController } from './CreateKitController';
import styles from './createKit.module.css';
import { KitSection } from './KitSection';

export const MusicSection = observer(function MusicSection() {
  const c = useFind(CreateKitController);
  return (
    <KitSection title="背景音乐">
      <BackgroundMusicRow
        musics={c.musics}
        selectedMusic={c.music.value}
        onMusicChanged={(music) => (c.music.value = music)}
        optional
      />
      <span className={styles.caption} role="status" aria-label="已选音乐">
        {c.music.value ? `已选：${c.music.value.name ?? ''}（id ${c.music.value.id ?? '无'}）` : '未选择'}
      </span>
    </KitSection>
  );
});
