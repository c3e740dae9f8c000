/**
 * How the arena writes a reward: experience, then points, then coins, joined by " + ". An offer
 * and a result read alike; a result only adds its "+" in front.
 */
export interface RewardFigures {
  exp?: number;
  points?: number;
  coins?: number;
}

/**
 * The reward's figures in their order; `shown` lists those written even at 0 (the others only
 * above 0).
 */
export function rewardText(
  { exp = 0, points = 0, coins = 0 }: RewardFigures,
  shown: readonly (keyof RewardFigures)[] = [],
): string {
  const parts: [keyof RewardFigures, number, string][] = [
    ['exp', exp, '经验值'],
    ['points', points, '积分'],
    ['coins', coins, '侦探币'],
  ];
  return parts
    .filter(([key, n]) => n > 0 || shown.includes(key))
    .map(([, n, unit]) => `${n}${unit}`)
    .join(' + ');
}
