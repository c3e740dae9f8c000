import { raw } from '../../../widgets/theme/rawPalette';

/** Fixed colours of the ledger pages: the same in both themes unless paired. */
export const ledgerPalette = {
  balance: raw.balance,
  headerNote: raw.noteText,
  rechargeText: raw.exchange,
  expTime: raw.expTime,
  secondLine: raw.grey,
  avatarRing: raw.avatarRing,
  productMark: raw.dotRed,
} as const;
