/*
 * Lays out the dubbing form: the text field, the voice picker and a footer with the cost and the
 * create button. The text, voices, selection and speed and pitch settings go through the one
 * AiDubbingController, so the components keep no state of their own. The picker is built through
 * AsyncLoader, which is given the controller's load function.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework';
import { AiActionType } from '../../core/enums';
import { AiTextInput } from '../../create/aiText/AiTextInput';
import { CostNotice } from '../../create/elements/CostNotice';
import { VoiceStylePicker } from '../../create/pickers/VoiceStylePicker';
import { AsyncLoader } from '../../ui/AsyncLoader';
import { SectionLoading, ToolHeading, ToolButton, ToolPage } from '../shared/ToolPage';
import { AiDubbingController } from './AiDubbingController';

/**
 * This is an observer of its own because the loader's builder runs outside the page's tracked
 * render; reading selectedVoice here redraws the picker when the choice changes.
 */
const Voices = observer(function Voices({ c }: { c: AiDubbingController }) {
  return (
    <VoiceStylePicker
      voices={c.voices}
      selectedVoice={c.selectedVoice.value}
      onVoiceSelected={(voice) => c.selectVoice(voice)}
      onDubbingControl={(speed, pitch) => c.applyVoiceSettings(speed, pitch)}
      showDubbingControl
    />
  );
});

/**
 * The loader receives loadDubbingVoices as a bare function, so that function must not depend on
 * being called on c.
 */
export const AiDubbingPage = observer(function AiDubbingPage() {
  const c = useFind(AiDubbingController);
  return (
    <ToolPage
      title="AI配音"
      footer={
        <>
          <CostNotice kind={AiActionType.aiVoice} appController={c.appController} />
          <ToolButton label="立即制作" onPress={() => void c.createDubbing()} />
        </>
      }
    >
      <ToolHeading title="配音文案" note="现已支持Ai提示词优化" />
      <AiTextInput
        background="#1F2227"
        hint="请输入您想生配音的文案"
        controller={c.textBox}
        maxCount={300}
        inputLimit={1000}
        showModelRow
      />
      <AsyncLoader
        load={c.loadDubbingVoices}
        builder={() => <Voices c={c} />}
        defaults={{ loadingView: () => <SectionLoading /> }}
      />
    </ToolPage>
  );
});
