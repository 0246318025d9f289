import { ClassifyType } from '../../core/enums';

/** One sub-tab of a home tab: its label (for the chat themes also the theme asked for) and its kind. */
export interface CategoryTab {
  label: string;
  type: ClassifyType;
}

const tab = (label: string, type: ClassifyType): CategoryTab => ({ label, type });

/** The index tab's categories, in order; the AI chat entry joins them while chat is switched on. */
export const INDEX_CATEGORIES: readonly CategoryTab[] = [
  tab('🔥热门', ClassifyType.hot),
  tab('🎥AI视频', ClassifyType.aiVideo),
  tab('AI融合', ClassifyType.aiFusion),
  tab('特效模板', ClassifyType.effectTemplate),
  tab('AI绘图', ClassifyType.aiDraw),
  tab('🎤AI配音', ClassifyType.aiVoice),
  tab('AI扩图', ClassifyType.aiExpand),
  tab('AI修复', ClassifyType.aiRepair),
  tab('漫剧解说', ClassifyType.mangaPlay),
  tab('短剧解说', ClassifyType.shortPlay),
  tab('小说推文', ClassifyType.fictionTweet),
  tab('口播带货', ClassifyType.commerce),
  tab('工作', ClassifyType.aiChat),
  tab('自媒体', ClassifyType.aiChat),
  tab('娱乐', ClassifyType.aiChat),
  tab('学习', ClassifyType.aiChat),
  tab('生活', ClassifyType.aiChat),
  tab('情感', ClassifyType.aiChat),
];

export const AI_CHAT_CATEGORY = tab('AI对话', ClassifyType.aiChat);
const AI_CHAT_POSITION = 3;

/** The categories the index tab shows: 19 with chat on ("AI对话" at position 3), else 18. */
export function indexCategories(aiChatOn: boolean): CategoryTab[] {
  const list = [...INDEX_CATEGORIES];
  if (aiChatOn) list.splice(AI_CHAT_POSITION, 0, AI_CHAT_CATEGORY);
  return list;
}
