import type { SmartModel } from '../../core/smartModel';

/** The two text models of the AI text box, the first one chosen on every page. */
export const BuiltInTextModels: readonly SmartModel[] = Object.freeze([
  {
    tags: 'new',
    thirdId: 'bot-20250213094512-dsr1x',
    name: '',
    title: 'DeepSeek-R1满血版',
    logUrl: '',
    description: '深度求索自研模型，性能比肩OpenAi-01正式版',
  },
  {
    tags: '',
    thirdId: 'bot-20250301110245-db15p',
    name: '',
    title: 'Doubao-1.5-pro-256k',
    logUrl: '',
    description: '字节跳动全新一代助理AI模型，性能全面升',
  },
]);
