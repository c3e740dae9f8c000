/** The reader of "/previewImage"'s route argument. */
import {
  defineRecord,
  describeJson,
  orEmpty,
  RecordReadError,
  records,
  text,
  type Field,
} from '../../../api/records/codec';
import { boolOrText, fromAddressTexts, intOrText, needKeys } from '../../../api/records/routeArgs';
import type { PreviewImageArgs, PreviewImageSource } from '../previewArgs';

/** A network address, or a local file as `{ file }`. */
const imageSource: Field<PreviewImageSource | null> = {
  kind: 'any',
  omitNull: false,
  absent: () => null,
  read: (v, record, key) => {
    if (typeof v === 'string') return v;
    const file = typeof v === 'object' && v !== null ? (v as { file?: unknown }).file : undefined;
    if (typeof file === 'string') return { file };
    throw new RecordReadError(record, key, 'address or { file }', describeJson(v));
  },
  write: (v) => v,
};

export const PreviewImageItemRecord = defineRecord('PreviewImageItem', {
  image: imageSource,
  canSave: boolOrText,
  heroTag: text,
});
export const PreviewImageArgsRecord = defineRecord('PreviewImageArgs', {
  items: orEmpty(records(PreviewImageItemRecord)),
  index: intOrText,
  canSave: boolOrText,
});

/**
 * "/previewImage": a gallery (`items`, with the start page) or one item as the
 * whole argument; every item needs its picture. A web address gives one
 * picture as `?image=…`. Nothing, or an item without its picture, fails.
 */
export function readPreviewImageArgs(json: unknown): PreviewImageArgs {
  if (typeof json === 'object' && json !== null && 'items' in json) {
    const read = PreviewImageArgsRecord.fromJson(fromAddressTexts(PreviewImageArgsRecord, json));
    const items = read.items.map((item, i) =>
      needKeys(item, PreviewImageArgsRecord.name, `items[${i}].`, ['image']),
    );
    return { items, index: read.index ?? 0, canSave: read.canSave === true };
  }
  if (json === undefined || json === null)
    throw new RecordReadError(PreviewImageItemRecord.name, '(root)', 'a value', describeJson(json));
  const item = needKeys(PreviewImageItemRecord.fromJson(json), PreviewImageItemRecord.name, '', [
    'image',
  ]);
  return { items: [item], index: 0, canSave: item.canSave === true };
}
