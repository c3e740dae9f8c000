/** A picked and accepted picture or video, owned by the list of the form that holds it. */
import { v1 as uuidV1 } from 'uuid';

import { TqMediaType, type ValueOf } from '../../api/records/enums';
import type { AssetThumbnail } from '../../platform/picker';
import type { FileSource } from '../image/AppImage';

export type MediaKind = ValueOf<typeof TqMediaType>;

export interface PickedMedia {
  /** Time-based, made when the item is created. */
  id: string;
  /** The file to upload: the recompressed copy for a resized picture. */
  path: string;
  kind: MediaKind;
  uploaded: boolean;
  /** The same file as `path`. */
  file: FileSource;
  /** Videos only. */
  thumbnail: AssetThumbnail | null;
}

export function newPickedMedia(
  path: string,
  kind: MediaKind,
  thumbnail: AssetThumbnail | null = null,
): PickedMedia {
  return { id: uuidV1(), path, kind, uploaded: false, file: { file: path }, thumbnail };
}

export const isVideo = (item: PickedMedia): boolean => item.kind === TqMediaType.video;
