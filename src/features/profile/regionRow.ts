/** The region names of the row "地区". */
import type { RegionResolver } from './UserInfoController';

/** Until the built-in region tables are wired in, no code resolves to a name. */
export const resolveRegion: RegionResolver = () => ({ country: null, province: null });
