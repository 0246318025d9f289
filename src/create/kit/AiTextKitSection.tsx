import type { ReactNode } from 'react';
import { AiTextInput } from '../aiText/AiTextInput';
import { AiTextInputController } from '../aiText/AiTextInputController';
import { DrawnInSlices } from '../../ui/DrawnInSlices';
import { useViewController } from '../../ui/useViewController';
import styles from './AiTextKitSection.module.css';

const BOX = '#1F2227';

/** A box as one page configures it, with its own controller. */
function Configured({
  title,
  children,
}: {
  title: string;
  children: (c: AiTextInputController) => ReactNode;
}) {
  const c = useViewController(() => new AiTextInputController());
  return (
    <div className={styles.item} aria-label={title} role="group">
      <h3 className={styles.caption}>{title}</h3>
      {children(c)}
    </div>
  );
}

/** The AI text box in three of its configurations: a novel script, a folk story and a dubbing text. */
export function AiTextKitSection() {
  return (
    <section className={styles.section} aria-label="AI文本框">
      <h2 className={styles.heading}>AI文本框</h2>
      {/* One box per frame: each is a tall field with its own controller. */}
      <DrawnInSlices>
        <Configured title="小说推文">
          {(c) => (
            <AiTextInput
              background={BOX}
              hint="请粘贴小说推文内容, 或自行输入文案..."
              controller={c}
              maxCount={1000}
              inputLimit={1000}
              showModelRow
            />
          )}
        </Configured>
        <Configured title="民间故事">
          {(c) => (
            <AiTextInput
              background={BOX}
              hint="请输入一个民间故事主题或梗概，然后让AI为您生成完整故事内容。没灵感？"
              controller={c}
              maxCount={1200}
              inputLimit={1200}
              showModelRow={false}
              storyPrompt
              presetText="生成一个民间故事主题或梗概"
            />
          )}
        </Configured>
        <Configured title="AI配音">
          {(c) => (
            <AiTextInput
              background={BOX}
              hint="请输入您想生配音的文案"
              controller={c}
              maxCount={300}
              inputLimit={1000}
              showModelRow
            />
          )}
        </Configured>
      </DrawnInSlices>
    </section>
  );
}
