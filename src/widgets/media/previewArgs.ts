/** The arguments of the full-screen preview routes "/previewImage" and "/previewVideo". */
import { describeJson, RecordReadError } from '../../api/records/codec';
import { PreviewVideoSource, type ValueOf } from '../../api/records/enums';
import type { FileSource } from '../image/AppImage';

/** A network address or a local file. */
export type PreviewImageSource = string | FileSource;

export interface PreviewImageItem {
  image: PreviewImageSource;
  /** Read only when the item is the whole page argument; absent means false. */
  canSave?: boolean | null;
  heroTag?: string | null;
}

export interface PreviewImageArgs {
  items: PreviewImageItem[];
  /** The start page. */
  index: number;
  canSave: boolean;
}

export type PreviewVideoSourceKind = ValueOf<typeof PreviewVideoSource>;

export interface PreviewVideoArgs {
  /** A network address, a local file path or an asset path. */
  url: string;
  source: PreviewVideoSourceKind;
  allowFullScreen: boolean;
  /** Width / height; absent keeps the video's own. */
  aspectRatio?: number | null;
  showOptions: boolean;
}

/** One network item per address; hero tag i goes with address i. */
export function previewImageArgs(
  urls: readonly string[],
  index: number,
  heroTags: readonly (string | null | undefined)[] = [],
  canSave = false,
): PreviewImageArgs {
  return {
    items: urls.map((url, i) => ({ image: url, heroTag: heroTags[i] ?? null })),
    index,
    canSave,
  };
}

export function isPreviewImageSource(value: unknown): value is PreviewImageSource {
  return (
    typeof value === 'string' ||
    (typeof value === 'object' && value !== null && typeof (value as FileSource).file === 'string')
  );
}

export function isPreviewImageItem(value: unknown): value is PreviewImageItem {
  return (
    typeof value === 'object' &&
    value !== null &&
    isPreviewImageSource((value as PreviewImageItem).image)
  );
}

export function isPreviewImageArgs(value: unknown): value is PreviewImageArgs {
  return (
    typeof value === 'object' && value !== null && Array.isArray((value as PreviewImageArgs).items)
  );
}

/**
 * The video argument with its source as the enumeration's own value; an
 * argument that crossed a serialisation (a web link, a test) carries only the
 * source's name. Null for anything else.
 */
export function readPreviewVideoArgs(value: unknown): PreviewVideoArgs | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Partial<Record<keyof PreviewVideoArgs, unknown>>;
  if (typeof v.url !== 'string' || v.url === '') return null;
  const name =
    typeof v.source === 'string'
      ? v.source
      : (v.source as { name?: unknown } | null | undefined)?.name;
  const source = typeof name === 'string' ? PreviewVideoSource.byName(name) : undefined;
  if (!source) return null;
  return {
    url: v.url,
    source,
    allowFullScreen: v.allowFullScreen === true,
    aspectRatio:
      typeof v.aspectRatio === 'number' && v.aspectRatio > 0 && Number.isFinite(v.aspectRatio)
        ? v.aspectRatio
        : null,
    showOptions: v.showOptions === true,
  };
}

/** "/previewVideo": the video argument, or a failure naming the first key it lacks. */
export function readPreviewVideoRouteArgs(json: unknown): PreviewVideoArgs {
  const read = readPreviewVideoArgs(json);
  if (read) return read;
  if (typeof json !== 'object' || json === null)
    throw new RecordReadError('PreviewVideoArgs', '(root)', 'object', describeJson(json));
  const { url, source } = json as { url?: unknown; source?: unknown };
  if (typeof url !== 'string' || url === '')
    throw new RecordReadError('PreviewVideoArgs', 'url', 'an address', describeJson(url ?? null));
  throw new RecordReadError(
    'PreviewVideoArgs',
    'source',
    'a video source',
    describeJson(source ?? null),
  );
}

/**
 * Width over height of a play entry, each side read as an integer. A side that
 * is missing, unreadable or not above 0 counts as 1 on its own, so the ratio is
 * always a positive number.
 */
export function aspectRatioOf(
  entry: { width?: string | null; height?: string | null } | null | undefined,
): number {
  const side = (t: string | null | undefined): number => {
    const n = Number.parseInt(t ?? '', 10);
    return Number.isFinite(n) && n > 0 ? n : 1;
  };
  return side(entry?.width) / side(entry?.height);
}
