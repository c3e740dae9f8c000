/** Fixed colours of the ledger pages: the same in both themes unless paired. */
export const ledgerPalette = {
  balance: '#FFA700',
  headerNote: '#666666',
  rechargeText: '#948159',
  expTime: '#BABABA',
  secondLine: '#999999',
  avatarRing: '#9C9C9C',
  productMark: '#F44336',
} as const;
