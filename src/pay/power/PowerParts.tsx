/*
 * Supplies the building blocks of the compute-power purchase: balance, package cards, coupon row,
 * agreement tick, channel list and buy button. Taps write to the controller's observable values,
 * and the observer components that read them draw again. The parts therefore affect one another
 * only through the controller: picking a mini-program channel, for instance, clears the coupon and
 * removes its row. The balance is the exception, coming from the user service.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { UserService } from '../../account/UserService';
import { useFind } from '../../framework';
import { GradientButton } from '../../ui/GradientButton';
import { AssetImage } from '../../ui/helpers';
import { ChildGrid } from '../../ui/layout';
import { RadioMark } from '../../ui/RadioMark';
import type { Coupon } from '../../core/records';
import type { ComputePowerController } from './ComputePowerController';
import { CouponSelector } from './CouponSelector';
import { AgreementLink } from './powerAgreement';
import type { SaleConfig } from './powerRecords';
import { packagePriceText, payChannelIcon } from './powerRules';
import styles from './power.module.css';

// The parts the page and the recharge sheet share; each reads the controller it is given.

export function RulesLink({ controller }: { controller: ComputePowerController }) {
  return (
    <button type="button" className={styles.rulesLink} onClick={() => controller.openComputePowerRules()}>
      <span className={styles.gradientText}>算力规则</span>
    </button>
  );
}

/** The balance of the account service, as a plain whole number. */
export const Balance = observer(function Balance({ className }: { className?: string }) {
  // The controller writes this value just before a payment and again on each arrival check, so the
  // figure can change before the success toast appears.
  const user = useFind(UserService);
  return <span className={className}>{String(user.computePowerBalance.value)}</span>;
});

/**
 * A plain component, not an observer: the grid reads the selection and passes it down as a prop,
 * so a card used elsewhere needs a parent that does the same.
 */
export function PowerPackageCard({
  config,
  selected,
  unselectedColor,
  controller,
}: {
  config: SaleConfig;
  selected: boolean;
  unselectedColor: string;
  controller: ComputePowerController;
}) {
  // With normalSl 100 and sendSl 20 the label starts "100+20算力"; with sendSl 0 it starts "100算力".
  // The selected card gets no inline background, since that would override one set by its class.
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={`${config.normalSl}${config.sendSl ? `+${config.sendSl}` : ''}算力 ${packagePriceText(config.price)}`}
      className={`${styles.card} ${selected ? styles.cardSelected : ''}`}
      style={selected ? undefined : { background: unselectedColor }}
      onClick={() => controller.selectSaleConfig(config)}
    >
      {config.leftText ? <span className={styles.cardLeft}>{config.leftText}</span> : null}
      <span className={styles.cardPower}>
        <AssetImage path="assets/images/power.png" width={20} height={20} />
        <span className={styles.cardNormal}>{config.normalSl}</span>
        {config.sendSl !== 0 && <span className={styles.cardSend}>+{config.sendSl}</span>}
      </span>
      <span className={styles.cardPrice}>
        {packagePriceText(config.price)}
        {config.remark ? <span className={styles.cardBadge}>{config.remark}</span> : null}
      </span>
    </button>
  );
}

export const PackageGrid = observer(function PackageGrid({
  controller,
  unselectedColor,
}: {
  controller: ComputePowerController;
  unselectedColor: string;
}) {
  // Cards are matched by object identity, not id, so the chosen value must be the very object held
  // in the list. A load that brings packages selects the first of the new ones for this reason.
  const chosen = controller.selectedSaleConfig.value;
  return (
    <ChildGrid
      columns={2}
      mainSpacing="calc(8px * var(--sh))"
      crossSpacing="calc(8px * var(--sw))"
      aspectRatio={1.68}
    >
      {controller.saleConfigs.items.map((config) => (
        <PowerPackageCard
          key={config.id}
          config={config}
          selected={config === chosen}
          unselectedColor={unselectedColor}
          controller={controller}
        />
      ))}
    </ChildGrid>
  );
});

/** The coupon row for the chosen package's price; left out for the mini-program checkout. */
export const PowerCouponRow = observer(function PowerCouponRow({
  controller,
}: {
  controller: ComputePowerController;
}) {
  // A stable callback matters because the selector's effect depends on it; a new function on each
  // draw would run that effect every time.
  const onSelect = useCallback(
    (coupon: Coupon | undefined) => controller.setSelectedCoupon(coupon),
    [controller],
  );
  // This return must stay below the hook, as hooks have to run in the same order on every draw.
  // Leaving the row out also unmounts the selector, so it comes back with no coupon chosen, in
  // line with the controller's cleared value.
  if (!controller.couponsApply) return null;
  // The price is 0 until a package is chosen. Switching to a package with another price drops the
  // chosen coupon, while one at the same price keeps it.
  return <CouponSelector price={controller.selectedSaleConfig.value?.price ?? 0} onSelect={onSelect} />;
});

export const AgreementRow = observer(function AgreementRow({
  controller,
}: {
  controller: ComputePowerController;
}) {
  // The tick can also appear without a tap here: buying while it is off asks the agreement
  // question, and a yes sets the same value.
  return (
    <div
      role="checkbox"
      aria-checked={controller.agreed.value}
      aria-label="同意付费服务协议"
      tabIndex={0}
      className={styles.agreementRow}
      onClick={() => (controller.agreed.value = !controller.agreed.value)}
    >
      <RadioMark selected={controller.agreed.value} size={14} />
      <span>
        开通会员即代表已阅读并同意
        <AgreementLink />
      </span>
    </div>
  );
});

export const ChannelRow = observer(function ChannelRow({
  controller,
}: {
  controller: ComputePowerController;
}) {
  const channels = controller.payChannels.items;
  // An empty list hides the row but does not block buying, as the payment step accepts an
  // undefined channel.
  if (channels.length === 0) return null;
  const selected = controller.selectedChannel.value;
  // The index in the key keeps two channels with the same payKeyType apart; one without a type at
  // position 0 gets "-0".
  return (
    <div className={styles.channels} role="radiogroup" aria-label="支付方式">
      {channels.map((channel, index) => (
        <button
          key={`${channel.payKeyType ?? ''}-${index}`}
          type="button"
          role="radio"
          aria-checked={channel === selected}
          className={styles.channel}
          onClick={() => controller.selectPayChannel(channel)}
        >
          <AssetImage path={payChannelIcon(channel)} width={22} height={22} />
          <span className={styles.channelName}>{channel.name ?? '支付'}</span>
          <RadioMark selected={channel === selected} size={16} />
        </button>
      ))}
    </div>
  );
});

/** A tap while a purchase runs starts nothing: the controller lets one purchase run at a time. */
export function BuyButton({ controller }: { controller: ComputePowerController }) {
  // Nothing observable is read while drawing, so no observer is needed; the controller checks its
  // buying flag and the chosen package at the tap.
  return (
    <GradientButton height={46} onPressed={() => void controller.buyComputePower()}>
      <span className={styles.buyLabel}>立即充值</span>
    </GradientButton>
  );
}
