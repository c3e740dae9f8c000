/** The argument of "/clubDetail": the club and the club the user belongs to. */
import { defineRecord } from '../../../api/records/codec';
import { requiredArgs, textOrNumber } from '../../../api/records/routeArgs';

export const ClubDetailRouteArgs = defineRecord('ClubDetailRouteArgs', {
  id: textOrNumber,
  /** "0" for no club; empty or absent when the opener did not know it. */
  myCorpId: textOrNumber,
});
export const readClubDetailRouteArgs = requiredArgs(ClubDetailRouteArgs, 'id');
export type ClubDetailPageArgs = ReturnType<typeof readClubDetailRouteArgs>;
