/** The argument of "/clubDetail": the club and the club the user belongs to. */
import { ClubInfoPageType, type ValueOf } from '../../../api/records/enums';
import { defineRecord } from '../../../api/records/codec';
import { requiredArgs, textOrNumber } from '../../../api/records/routeArgs';

export const ClubDetailRouteArgs = defineRecord('ClubDetailRouteArgs', {
  id: textOrNumber,
  /** "0" for no club; empty or absent when the opener did not know it. */
  myCorpId: textOrNumber,
});
export const readClubDetailRouteArgs = requiredArgs(ClubDetailRouteArgs, 'id');
export type ClubDetailPageArgs = ReturnType<typeof readClubDetailRouteArgs>;

/** The argument of "/clubInfo": the club (empty when creating) and the mode, by value or name. */
export interface ClubInfoRouteArgs {
  id: string;
  type: ValueOf<typeof ClubInfoPageType>;
}

export function readClubInfoRouteArgs(json: unknown): ClubInfoRouteArgs {
  const o = (typeof json === 'object' && json !== null ? json : {}) as {
    id?: unknown;
    type?: unknown;
  };
  const t = o.type;
  const name =
    typeof t === 'string'
      ? t.replace(/^ClubInfoPageType\./, '')
      : typeof t === 'object' && t !== null
        ? (t as { name?: unknown }).name
        : undefined;
  return {
    id: typeof o.id === 'string' || typeof o.id === 'number' ? String(o.id) : '',
    type: name === 'change' ? ClubInfoPageType.change : ClubInfoPageType.create,
  };
}

/** The argument of "/clubManager": the club, the viewer's role in it and its join switch. */
export interface ClubManagerRouteArgs {
  id: string;
  status: number;
  canAdd: number;
}

const intOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

export function readClubManagerRouteArgs(json: unknown): ClubManagerRouteArgs {
  const o = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  return {
    id: typeof o.id === 'string' || typeof o.id === 'number' ? String(o.id) : '',
    status: intOf(o.status),
    canAdd: intOf(o.canAdd),
  };
}
