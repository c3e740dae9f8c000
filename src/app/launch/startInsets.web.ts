/** The web has no start-up window metrics (the safe-area package gives none there): no inset. */
export const startBottomInset = (): number => 0;
