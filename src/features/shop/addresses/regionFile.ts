/** The region file on the static host, downloaded at every opening of the address editor. */
import { httpGet } from '../../../api/http';
import { staticHost } from '../../../config/hosts';

export const regionFilePath = '/assets/region.json';

/** The file's body as it came; the load decides whether it is a list. */
export async function fetchRegionFile(): Promise<unknown> {
  const reply = await httpGet(staticHost + regionFilePath);
  return reply.data;
}
