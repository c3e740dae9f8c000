/** Fixed colours of the turtle-soup dialog look the games and the lottery share: the same in both themes. */
export const turtleDialogPalette = {
  lightText: '#FFFFFF',
  brownText: '#67532F',
  goldFill: '#C19F61',
  goldPillShadow: '#AD9263',
  tipText: '#713D13',
} as const;
