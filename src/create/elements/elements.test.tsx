/*
 * Renders the media tile, option chip and cost notice and checks the text a user would read. The
 * tile and chip cases need nothing but props, while the cost notice also needs a registered user
 * service and a price list, which a local helper prepares. Expected texts are compared whole where
 * a stray label would matter.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { put } from '../../framework';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { AiActionType } from '../../core/enums';
import { computePowerConfigOf } from '../../core/records';
import { COST_NOTICE_TEXT, CostNotice, costOfTask } from './CostNotice';
import { MediaTile } from './MediaTile';
import { chipBadge, chipLabelText, OptionChip } from './OptionChip';

describe('media tile', () => {
  // The rows sit around the one-minute edge: 59 and 60 seconds both round up to 1, and 61 is the
  // first to read 2.
  it.each([
    [59, '约1分钟'],
    [60, '约1分钟'],
    [61, '约2分钟'],
  ])('shows %i seconds as %s', (seconds, text) => {
    render(
      <MediaTile
        selected={false}
        width={80}
        image="x.png"
        name="第1集"
        radius={8}
        durationSeconds={seconds}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('has no duration label at 0 seconds and no caption strip without a name', () => {
    const { container, rerender } = render(
      <MediaTile selected={false} width={80} image="x.png" name="居中" radius={8} durationSeconds={0} />,
    );
    expect(screen.getByText('居中')).toBeTruthy();
    expect(container.textContent).not.toContain('约');
    // 90 seconds would read 2 minutes, but with an empty name the strip that holds the label is
    // gone, so no text may remain.
    rerender(<MediaTile selected width={80} image="x.png" name="" radius={8} durationSeconds={90} />);
    expect(container.textContent).toBe('');
  });
});

describe('option chip', () => {
  // The third row carries both marks: both leave the label, and only the new one becomes the
  // badge.
  it.each([
    ['电影感(新)', '电影感', '新'],
    ['9:16(荐)', '9:16', '荐'],
    ['水墨(荐)(新)', '水墨', '新'],
    ['默认', '默认', undefined],
  ])('shows %s as %s with the badge %s', (label, shown, badge) => {
    expect([chipLabelText(label), chipBadge(label)]).toEqual([shown, badge]);
  });

  it('draws the word and its badge', () => {
    render(<OptionChip label="电影感(新)" selected onTap={() => {}} />);
    // The text joins the label and the badge, which come from separate spans; the brackets appear
    // in neither.
    expect(screen.getByRole('button').textContent).toBe('电影感新');
  });
});

describe('cost notice', () => {
  // Must run before the render, because the cost part looks up the user service registered here.
  // An undefined flag gives a user with no fields, standing for a visitor.
  function setUp(vipFlag: number | undefined, quantity = 1) {
    const user = put(UserService, new UserService());
    user.currentUser.value = vipFlag === undefined ? {} : { vipFlag };
    const app = new AppController();
    app.costQuantity.value = quantity;
    // Covers a plain kind at 10, a BD kind at 20 and a kind listed at 0. Kinds left out of the
    // list are also priced 0.
    app.computePowerConfigs = [
      { id: 1, funcDesc: '小说', useCount: 10, bizType: 1, apiType: 0 },
      { id: 2, funcDesc: 'BD', useCount: 20, bizType: 14, apiType: 0 },
      { id: 3, funcDesc: '配音', useCount: 0, bizType: 6, apiType: 0 },
    ].map(computePowerConfigOf);
    return { user, app };
  }
  const line = () => screen.getByRole('note').textContent;

  // The trial row uses a member, showing that the trial text wins over the price. The last row is
  // a trial too, but its kind has no price, so the cost part is never drawn and only the notice
  // remains.
  it.each([
    ['a member, price 10 × 3', 1, 3, AiActionType.novelArticle, false, `${COST_NOTICE_TEXT}30/次`],
    [
      'a member on a BD kind',
      1,
      1,
      AiActionType.bdShortDramaCommentary,
      false,
      `${COST_NOTICE_TEXT}根据选集消耗20/次`,
    ],
    ['a non-member', 0, 1, AiActionType.novelArticle, false, `${COST_NOTICE_TEXT}需要消耗算力`],
    ['a visitor', undefined, 1, AiActionType.novelArticle, false, `${COST_NOTICE_TEXT}需要消耗算力`],
    ['a free trial', 1, 1, AiActionType.novelArticle, true, `${COST_NOTICE_TEXT}免费试用1次`],
    ['a kind priced 0', 1, 1, AiActionType.aiVoice, false, COST_NOTICE_TEXT],
    ['a kind missing from the list', 0, 1, AiActionType.aiRepair, true, COST_NOTICE_TEXT],
  ])('reads for %s', (_case, vipFlag, quantity, kind, freeTrial, text) => {
    const { app } = setUp(vipFlag, quantity);
    render(<CostNotice kind={kind} appController={app} freeTrial={freeTrial} />);
    expect(line()).toBe(text);
  });

  // Nothing is rendered again by hand: the price stays 10, and the observing cost part picks up
  // the user and then the quantity, going from 10 × 1 to 10 × 4.
  it('follows the quantity and a user who becomes a member without a rebuild', () => {
    const { user, app } = setUp(0);
    render(<CostNotice kind={AiActionType.novelArticle} appController={app} />);
    expect(line()).toContain('需要消耗算力');
    // Changes are wrapped in act so that the redraw they cause is finished before the line is
    // read.
    act(() => {
      user.currentUser.value = { vipFlag: 1 };
    });
    expect(line()).toContain('10/次');
    act(() => {
      app.costQuantity.value = 4;
    });
    expect(line()).toContain('40/次');
  });

  it('prices a kind by the first entry of that kind', () => {
    const { app } = setUp(1);
    expect(costOfTask(AiActionType.bdShortDramaCommentary, app)).toBe(20);
    // A kind without an entry costs 0 rather than failing.
    expect(costOfTask(AiActionType.pictureBook, app)).toBe(0);
  });
});
