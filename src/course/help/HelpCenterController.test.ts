/*
 * Pins down the help centre's content and its opening rules: the order of the questions, the exact
 * wording at delicate places, and that each answer opens independently. Each test builds its own
 * controller and closes it at the end, except the last one made for the fresh-state check.
 */
import { describe, expect, it } from 'vitest';
import { HelpCenterController } from './HelpCenterController';

describe('the help centre', () => {
  it('holds the seven questions in order, all closed', () => {
    const c = new HelpCenterController();
    expect(c.faqItems.items.map((i) => [i.question, i.expanded])).toEqual([
      ['是否提供免费试用？', false],
      ['0粉怎么做？', false],
      ['如何获取授权？', false],
      ['视频制作需要多久？', false],
      ['为什么视频生成失败？', false],
      ['为什么视频发布后被禁止播放或判定违规？', false],
      ['为什么视频会下架或在相关平台找不到该剧/该产品？', false],
    ]);
    c.close();
  });

  // The indices count from 0, so 1 and 5 are the second and sixth answers, whose samples span the
  // double blank.
  it.each([
    [1, '就能挂上链接来赚米。  而抖音由于规则变动'],
    [5, '极有可能引发版权违规风险。  倘若您对发布流程不太清楚'],
    [2, '点击 \u201cXX授权\u201d 按钮'],
    [0, '非常抱歉，由于 AI 产品在研发与运营过程中成本较高'],
    [4, '目前视频制作失败率已控制在2%以下。'],
  ])('answer %i keeps its exact text: %j', (index, part) => {
    const c = new HelpCenterController();
    expect(c.faqItems.items[index].answer).toContain(part);
    c.close();
  });

  // The pattern takes each run at its full length, so a third blank would show up as 3 and a blank
  // lost from a pair would leave the list empty.
  it('counts exactly two runs of two blanks, and no other', () => {
    const c = new HelpCenterController();
    const runs = c.faqItems.items.map((i) => (i.answer.match(/ {2,}/g) ?? []).map((r) => r.length));
    expect(runs).toEqual([[], [2], [], [], [], [2], []]);
    c.close();
  });

  // The last check guards against open states leaking from one controller into the next through
  // the shared `FAQ_TEXTS`.
  it('opens and closes each answer on its own; a new page starts closed', () => {
    const c = new HelpCenterController();
    c.setExpanded(2, true);
    c.setExpanded(4, true);
    expect(c.faqItems.items.map((i) => i.expanded)).toEqual([false, false, true, false, true, false, false]);
    c.setExpanded(2, false);
    expect(c.faqItems.items.map((i) => i.expanded)).toEqual([false, false, false, false, true, false, false]);
    c.close();
    expect(new HelpCenterController().faqItems.items.some((i) => i.expanded)).toBe(false);
  });
});
