/** What other features use of the clubs. */
export { fetchClubInfo, fetchClubMembers, updateClubMemberStatus } from './clubApi';
export { HomeClubSection } from './ClubSection';
export {
  ClubMemberQuery,
  ClubMemberStatusRequest,
  ClubStatus,
  type ClubDetail,
} from './records/club';
