/** What the preview player plays for its route argument. */
import type { VideoSource } from 'expo-video';

import { PreviewVideoSource } from '../../api/records/enums';
import { resolveAsset } from '../image/assets';
import type { PreviewVideoArgs } from '../media/previewArgs';

/** Null when the argument names nothing playable. */
export function videoSourceOf(args: PreviewVideoArgs | null): VideoSource {
  if (!args) return null;
  if (args.source === PreviewVideoSource.network) return { uri: args.url };
  if (args.source === PreviewVideoSource.file)
    return { uri: args.url.startsWith('/') ? `file://${args.url}` : args.url };
  return resolveAsset(args.url) ?? null;
}
