/*
 * Draws the lottery page: the prize grid with its draw button, tabs for the rules and the user's
 * prizes, a ticker of winners and a back button. The controller owns the draw; the page hands that
 * object to the grid, which reads the highlighted index from it and starts the spin on a tap. The
 * ticker takes no part in this and shows only the fixed winner list.
 */
import { observer } from 'mobx-react-lite';
import { useFind, userBack } from '../framework';
import { DrawnInSlices } from '../ui/DrawnInSlices';
import { AssetImage, assetUrl } from '../ui/helpers';
import { prizeCells, winnerLines, WheelOfFortuneController, type LotteryDraw } from './wheel';
import styles from './wheel.module.css';

const TIPS =
  '温馨提示\n1.优惠券使用规则，请在我的奖品中查看。\n2.VIP奖励和算力：自动计入账户。\n3.奖品有限，先到先得。\n（了解活动详情请点击活动规则）';

/**
 * The back button stands outside DrawnInSlices, so leaving the page does not depend on which
 * slices are drawn yet.
 */
export const WheelOfFortunePage = observer(function WheelOfFortunePage() {
  const c = useFind(WheelOfFortuneController);
  return (
    <div className={styles.page}>
      <AssetImage path="assets/wheel/bg.png" className={styles.background} fit="cover" />
      <DrawnInSlices initial={1}>
        <div className={styles.column}>
          <AssetImage path="assets/wheel/prize_wheel.png" className={styles.wheel} />
          <p className={styles.tips}>{TIPS}</p>
        </div>
        <AssetImage path="assets/wheel/top.png" className={styles.top} />
        <LotteryGrid draw={c.draw} />
        <div className={styles.tabs}>
          <button type="button" className={styles.tab} aria-label="规则" onClick={() => c.openWheelRules()}>
            {'规\n则'}
          </button>
          <button type="button" className={styles.tab} aria-label="奖品" onClick={() => c.openMyRewards()}>
            {'奖\n品'}
          </button>
        </div>
        <WinnersTicker />
      </DrawnInSlices>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => userBack()}>
        <AssetImage path="assets/wheel/back.png" className={styles.backIcon} />
      </button>
    </div>
  );
});

const LotteryGrid = observer(function LotteryGrid({ draw }: { draw: LotteryDraw }) {
  // Reading the value here, not in the page, keeps each step of the moving highlight to a redraw
  // of the grid alone.
  const highlighted = draw.highlighted.value;
  return (
    <div className={styles.lottery}>
      <ul className={styles.grid} aria-label="奖品格">
        {prizeCells.map((cell, i) => {
          // The highlight is an index into prizeCells: 3 lights the fourth cell, and a value that
          // matches no index lights none. The large icon class for indexes 2 and 8 also goes by
          // position, so reordering prizeCells moves that style to other prizes.
          const lit = i === highlighted;
          return (
            <li
              key={i}
              className={styles.cell}
              aria-current={lit}
              style={{ backgroundImage: `url(${assetUrl(lit ? 'assets/wheel/bg_3.png' : cell.bg)})` }}
              data-lit={lit}
            >
              <AssetImage
                path={cell.icon}
                className={i === 2 || i === 8 ? styles.ticketIcon : styles.cellIcon}
              />
              <span className={styles.cellTitle}>{cell.title}</span>
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        className={styles.drawButton}
        aria-label="立即抽奖"
        onClick={() => draw.startWheelSpin()}
      >
        <AssetImage path="assets/wheel/click.png" className={styles.drawImage} />
      </button>
    </div>
  );
});

/** The winners, crawling from right to left without end. */
function WinnersTicker() {
  // The list is doubled so that a second copy follows the first as the track moves. With 10
  // winners, indexes 10 to 19 are the copy and are hidden from screen readers, which then read
  // each winner once.
  const lines = [...winnerLines, ...winnerLines];
  return (
    <div className={styles.winners} aria-label="中奖名单">
      <div className={styles.winnersTrack}>
        {lines.map((line, i) => (
          <span key={i} className={styles.winner} aria-hidden={i >= winnerLines.length}>
            <span className={styles.winnerDot} />
            {line.title}
          </span>
        ))}
      </div>
    </div>
  );
}
