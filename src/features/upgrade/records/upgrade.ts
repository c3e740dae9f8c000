/** The upgrade check's query and reply. */
import { defineRecord, defineWriter, int, text, type RecordType } from '../../../api/records/codec';

/**
 * Declares the wire shapes of the upgrade check; the writer omits null query fields, and the
 * dialog shows a null displayVer or notes in the reply as empty text.
 */
export const UpgradeQuery = defineWriter(
  'UpgradeQuery',
  { type: int, brand: text },
  { omitNulls: true },
);
export type UpgradeQuery = RecordType<typeof UpgradeQuery>;

export const UpgradeInfo = defineRecord('UpgradeInfo', {
  displayVer: text,
  numberVer: int,
  minNumberVer: int,
  appStore: int,
  url: text,
  purl: text,
  purlX86: text,
  notes: text,
});
export type UpgradeInfo = RecordType<typeof UpgradeInfo>;
