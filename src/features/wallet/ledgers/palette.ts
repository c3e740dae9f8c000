/** Fixed colours of the ledger pages: the same in both themes unless paired. */
export const ledgerPalette = {
  balance: '#FFA700',
  headerNote: '#666666',
  rechargeText: '#948159',
  // The header's bottom line and the coin rows' borders, at 0.2.
  headerLineDark: '#686868',
  headerLineLight: '#D2D2D2',
  // The diamond and item rows' separators: 0.2 dark, 0.3 light.
  rowLineDark: '#686868',
  rowLineLight: '#D2D2D2',
  expTime: '#BABABA',
  pointNoteDark: '#CECECE',
  pointNoteLight: '#666666',
  secondLine: '#999999',
  avatarRing: '#9C9C9C',
  productMark: '#F44336',
} as const;
