/*
 * Holds the help centre's fixed questions and answers together with the open state of each. The
 * constant texts are copied into an observable list when a controller is made, and `setExpanded`
 * replaces entries in that list, so the constants never carry any state.
 */
import { Controller, rxList } from '../../framework';

/**
 * One row of the list; `expanded` is the only part that changes after creation.
 */
export interface FaqItem {
  question: string;
  answer: string;
  expanded: boolean;
}

// The texts stay exactly as written, the two blanks in a row inside answers 2 and 6 included.
export const FAQ_TEXTS: ReadonlyArray<readonly [question: string, answer: string]> = [
  [
    '是否提供免费试用？',
    '非常抱歉，由于 AI 产品在研发与运营过程中成本较高，目前暂无法提供免费试用服务，希望您能理解。由此给您带来的不便，我们深表歉意。',
  ],
  [
    '0粉怎么做？',
    'App内快手授权的短剧和小说是都支持0粉的。您只需制作视频，随后依照引导发布视频，就能挂上链接来赚米。  而抖音由于规则变动，当下已不再支持利用关键词或别名的形式。不过请放心，我们会持续对抖音涨粉模板与教程进行更新，帮助用户尽快达到抖音所需条件，这样后续大家就能在抖音顺利通过并赚米。',
  ],
  [
    '如何获取授权？',
    '视频制作完成后，您可在作品详情页面，点击 \u201cXX授权\u201d 按钮，即可获取授权并同时发布作品。此外，页面上还配有相应的视频教程，方便您参考学习。',
  ],
  [
    '视频制作需要多久？',
    '一般情况下，视频制作时间在5到10分钟左右。但如果您选用的素材丰富，或者配置较为复杂，制作时间可能会延长，大概延长至20分钟。',
  ],
  [
    '为什么视频生成失败？',
    'AI视频制作流程较为复杂，制作过程中会受多种因素影响。若您遇到视频生成失败的情况，建议尝试重新生成。我们一直持续优化制作流程与质量，目前视频制作失败率已控制在2%以下。若多次尝试后视频仍生成失败，请及时联系我们的客服人员。我们会全面、细致地排查具体问题，尽快解决，确保您能顺利完成视频制作。',
  ],
  [
    '为什么视频发布后被禁止播放或判定违规？',
    '请务必留意，发布视频时，需严格依照应用内给出的教程流程操作，并使用专属按钮发布作品，如此才能确保正确挂上链接。若未遵循规定流程，直接发布短剧或小说内容，极有可能引发版权违规风险。  倘若您对发布流程不太清楚，建议先联系客服人员，了解相关事宜，以避免后续产生不必要的麻烦。',
  ],
  [
    '为什么视频会下架或在相关平台找不到该剧/该产品？',
    '该剧/该产品的在平台的上下架是版权方/店主直接控制，发布的视频会被下架，或在平台未找到。是因为版权方/店主在该平台已对其进行下架处理。若遇到此问题，请及时隐藏视频，并联系客服反馈下架，若该剧/产品在其他平台有制作任务，亦可及时发布到相关平台。',
  ],
];

/** "/help-center" "客服中心": the questions, each opened and closed on its own, all closed at first. */
export class HelpCenterController extends Controller {
  /**
   * Each controller maps the texts to new objects, so a page opened again starts with all answers
   * closed.
   */
  readonly faqItems = rxList<FaqItem>(
    FAQ_TEXTS.map(([question, answer]) => ({ question, answer, expanded: false })),
  );

  /**
   * Opens or closes one answer and leaves the others as they are, so several can be open at once.
   */
  setExpanded(index: number, expanded: boolean): void {
    const item = this.faqItems.items[index];
    // An index outside the list finds no item and is ignored; a repeated report of the same state
    // returns before the list is replaced.
    if (!item || item.expanded === expanded) return;
    // The changed row becomes a new object in a new array, while the other rows keep their
    // identity.
    this.faqItems.assignAll(this.faqItems.items.map((it, i) => (i === index ? { ...item, expanded } : it)));
  }
}
