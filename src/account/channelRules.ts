// How a distribution channel words its calls to action and whether it shows commissions. Our own
// creator channels ("JL0"), the OPPO store and the iOS build speak of creating; promotion channels
// speak of promoting and show the commission.

export function channelActionWordOf(channel: string): '创作' | '推广' {
  return ['JL0', 'OPPO', 'LMIOS'].some((part) => channel.includes(part)) ? '创作' : '推广';
}

export function isCommissionEnabledFor(channel: string): boolean {
  return !channel.includes('JL0') && !channel.includes('LMIOS');
}
