/*
 * Lays the kit's eight sections out under one app bar, in a fixed order. The page holds no state
 * and hands its sections no props, so whatever state a section needs it must find or create
 * itself, and sections can be reordered here without rewiring.
 */
import { AppBar } from '../../ui/AppBar';
import { DrawnInSlices } from '../../ui/DrawnInSlices';
import { AiTextKitSection } from './AiTextKitSection';
import { CostSection } from './CostSection';
import styles from './createKit.module.css';
import { ChipsSection, ElementsSection } from './ElementsSection';
import { MusicSection } from './MusicSection';
import { GridSheetsSection } from './GridSheetsSection';
import { SheetsSection } from './SheetsSection';
import { VoiceSection } from './VoiceSection';

/** The creation elements and pickers on one page, for browser tests and for looking at (development only). */
export function CreateKitPage() {
  return (
    <div className={styles.page}>
      <AppBar title="创作组件" />
      <div className={styles.body}>
        <DrawnInSlices>
          <ElementsSection />
          <ChipsSection />
          <MusicSection />
          <VoiceSection />
          <CostSection />
          <SheetsSection />
          <GridSheetsSection />
          <AiTextKitSection />
        </DrawnInSlices>
      </div>
    </div>
  );
}
