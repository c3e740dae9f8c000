/**
 * The two pick actions of the publish forms. Both pass the album permission
 * first; `pickPostMedia` also checks, resizes and wraps every asset, one at a
 * time so the form keeps the picker's order.
 */
import { TqMediaType } from '../../api/records/enums';
import {
  extensionOf,
  isSendablePictureType,
  limitImageSize,
  pictureTypeForExtension,
} from '../../api/upload/media';
import {
  imageTooLarge,
  imageTooLargeText,
  uploadQuality,
  uploadScalePercent,
} from '../../api/upload/imageUpload';
import { fileSource } from '../../api/upload/formFiles';
import { imageService } from '../../platform/image';
import {
  assetPicker,
  assetTypes,
  type AssetPickerConfig,
  type PickedFile,
  type PickerAsset,
} from '../../platform/picker';
import { requestCameraPermission, requestAlbumPermission } from './permissions';
import { showToast } from '../overlay/toast';
import { newPickedMedia, type PickedMedia } from './pickedMedia';

export const maxPostMedia = 3;
/** Bytes; exactly this much still passes. */
export const maxVideoBytes = 50_000_000;

export const pickTexts = {
  unsupported: '不支持的媒体类型',
  unreadable: '读取媒体文件失败',
  videoTooLarge: '视频文件过大，应小于50M',
} as const;

function pickerConfig(
  maxAssets: number,
  requestType: AssetPickerConfig['requestType'],
): AssetPickerConfig {
  return {
    maxAssets,
    pageSize: 80,
    gridThumbnailSize: 200,
    pathThumbnailSize: 80,
    requestType,
    gridCount: 4,
    keepScrollOffset: false,
    sortPathsByModifiedDate: false,
    autoPlayInPreview: false,
  };
}

/** What an `ImageGridField` hands in. */
export interface ImageGridHost {
  maxImages: number;
  picked: readonly PickerAsset[];
  imageUrls: readonly string[];
  onChange: (picked: PickerAsset[], imageUrls: string[]) => void;
}

// Raster pictures the device decodes but a reader's may not: they go up re-encoded.
const reencodedExtensions = new Set(['', 'heic', 'heif', 'avif', 'tif', 'tiff']);

/** How a picked picture goes up: as it is, re-encoded as a JPEG, or not at all (an SVG, a page). */
export function pictureHandling(file: PickedFile): 'asIs' | 'reencode' | 'refuse' {
  const declared = file.mimeType?.trim().toLowerCase() || null;
  const extension = extensionOf(file.path).toLowerCase();
  if (isSendablePictureType(declared ?? pictureTypeForExtension(extension))) return 'asIs';
  if (declared === null) return reencodedExtensions.has(extension) ? 'reencode' : 'refuse';
  return declared.startsWith('image/') && !declared.startsWith('image/svg') ? 'reencode' : 'refuse';
}

/**
 * The path of a picked picture to send: re-encoded where its type is no raster type a
 * picture goes up as, and with `shrink` cut to the upload size. Null once refused with a
 * toast: a type that is no picture's, or a picture that must be re-encoded and cannot be read.
 */
export async function pictureToSend(file: PickedFile, shrink: boolean): Promise<string | null> {
  const handling = pictureHandling(file);
  if (handling === 'refuse') {
    showToast(pickTexts.unsupported);
    return null;
  }
  if (handling === 'asIs' && !shrink) return file.path;
  try {
    const size = await imageService().getSize(file.path);
    if (!(size.width > 0 && size.height > 0)) {
      // A picture whose size cannot be read is sent as picked, when its type may go as it is.
      if (handling === 'asIs') return file.path;
      showToast(pickTexts.unreadable);
      return null;
    }
    const target = shrink ? limitImageSize(size.width, size.height) : size;
    const width = Math.trunc(target.width);
    const height = Math.trunc(target.height);
    if (handling === 'asIs' && width === size.width && height === size.height) return file.path;
    return await imageService().compress(file.path, {
      width,
      height,
      quality: uploadQuality,
      scalePercent: uploadScalePercent,
    });
  } catch {
    showToast(pickTexts.unreadable);
    return null;
  }
}

/** The asset as it goes up, or null once refused with a toast. */
async function sendableAsset(asset: PickerAsset): Promise<PickerAsset | null> {
  const file = await asset.file().catch(() => null);
  // Its unreadable file is told where it is uploaded.
  if (!file) return asset;
  const path = await pictureToSend(file, false);
  if (path === null) return null;
  if (path === file.path) return asset;
  const sent = { path, size: await fileSource().byteSize(path), mimeType: 'image/jpeg' };
  return { ...asset, file: async () => sent };
}

export async function pickAlbumImages(host: ImageGridHost): Promise<void> {
  if (!(await requestAlbumPermission())) return;
  const max = host.maxImages - host.picked.length - host.imageUrls.length;
  if (max <= 0) return;
  const assets = await assetPicker().pick(pickerConfig(max, 'image'));
  if (!assets || assets.length === 0) return;
  const accepted: PickerAsset[] = [];
  for (const asset of assets) {
    const sendable = await sendableAsset(asset);
    if (sendable) accepted.push(sendable);
  }
  if (accepted.length === 0) return;
  host.onChange([...host.picked, ...accepted], [...host.imageUrls]);
}

/** What a `MediaPicker` hands in. */
export interface MediaPickerHost {
  media: () => readonly PickedMedia[];
  /** Appends and notifies the list's listeners. */
  add: (item: PickedMedia) => void;
  busy: () => boolean;
  setBusy: (busy: boolean) => void;
}

/** The last pick of each field; `open` while its chooser has not answered. */
const lastPicks = new WeakMap<MediaPickerHost, { open: boolean }>();

/**
 * Busy from the tap until the picked items are in. Where a chooser may never
 * answer, a tap while it is still out opens a new one and the old one's late
 * answer is dropped, so the field is never locked for good. The host must be
 * the same object from tap to tap.
 */
export async function pickPostMedia(tileEdge: number, host: MediaPickerHost): Promise<void> {
  if (host.media().length >= maxPostMedia) return;
  const picker = assetPicker();
  const reopens = picker.picksMayGoUnanswered && lastPicks.get(host)?.open === true;
  if (host.busy() && !reopens) return;
  const pick = { open: true };
  lastPicks.set(host, pick);
  const current = () => lastPicks.get(host) === pick;
  host.setBusy(true);
  try {
    if (!(await requestAlbumPermission()) || !current()) return;
    const assets = await picker.pick(pickerConfig(maxPostMedia - host.media().length, 'common'));
    pick.open = false;
    if (!current()) return;
    for (const asset of assets ?? []) {
      const item = await checkPickedMedia(asset, Math.trunc(tileEdge));
      if (item) host.add(item);
    }
  } finally {
    pick.open = false;
    // A newer pick holds the busy flag now.
    if (current()) host.setBusy(false);
  }
}

/** Null for a refused asset, which has already shown its toast. */
export async function checkPickedMedia(
  asset: PickerAsset,
  thumbnailEdge: number,
): Promise<PickedMedia | null> {
  const type = assetTypes[asset.typeIndex];
  if (type !== 'image' && type !== 'video') {
    showToast(pickTexts.unsupported);
    return null;
  }
  const file = await asset.file().catch(() => null);
  if (!file) {
    showToast(pickTexts.unreadable);
    return null;
  }
  if (type === 'video') {
    if (file.size > maxVideoBytes) {
      showToast(pickTexts.videoTooLarge);
      return null;
    }
    const thumbnail = await asset.thumbnail(thumbnailEdge).catch(() => null);
    return newPickedMedia(file.path, TqMediaType.video, thumbnail);
  }
  const path = await pictureToSend(file, true);
  if (path === null) return null;
  try {
    // Refused here, as a long video is, rather than dropped at the upload.
    if (await imageTooLarge(path)) {
      showToast(imageTooLargeText);
      return null;
    }
  } catch {
    showToast(pickTexts.unreadable);
    return null;
  }
  return newPickedMedia(path, TqMediaType.image);
}

/** The camera asks for the camera permission, never the album's, before it opens. */
export async function takeCameraPhoto(): Promise<string | null> {
  if (!(await requestCameraPermission())) return null;
  const asset = await assetPicker().takePhoto();
  const file = await asset?.file().catch(() => null);
  return file ? pictureToSend(file, false) : null;
}

/** One picture from the album: null when refused or nothing was picked; a null path when its file cannot be read. */
export async function pickOneAlbumImage(): Promise<{ path: string | null } | null> {
  if (!(await requestAlbumPermission())) return null;
  const assets = await assetPicker().pick(pickerConfig(1, 'image'));
  const asset = assets?.[0];
  if (!asset) return null;
  const file = await asset.file().catch(() => null);
  if (!file) return { path: null };
  const path = await pictureToSend(file, false);
  return path === null ? null : { path };
}
