import { AppBar } from '../../ui/AppBar';
import { DrawnInSlices } from '../../ui/DrawnInSlices';
import { AiTextKitSection } from './AiTextKitSection';
import styles from './CreateKitPage.module.css';

/** The creation elements, one section each, for looking at and trying out. */
const SECTIONS = [AiTextKitSection];

export function CreateKitPage() {
  return (
    <div className={styles.page}>
      <AppBar title="创作组件" />
      <div className={styles.body}>
        <DrawnInSlices>
          {SECTIONS.map((Section, i) => (
            <Section key={i} />
          ))}
        </DrawnInSlices>
      </div>
    </div>
  );
}
