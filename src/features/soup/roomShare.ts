/** The room's invitation as the share sheet takes it, and the room a route argument hands over. */
import { InviteFriendsShare } from '../../api/records/inviteFriendsShare';
import { ShareRoom } from '../../api/records/shareRoom';
import { TrainRoom } from '../../api/trainRoom/records/room';

export function roomInvitation(room: TrainRoom, roomKind: number): InviteFriendsShare {
  return InviteFriendsShare.of({
    title: '邀请好友',
    beThirdParty: true,
    beFriend: true,
    maxLimit: 0,
    type: 'room',
    data: ShareRoom.of({
      roomType: roomKind === 2 ? 1 : 0,
      roomFrom: 'turtleSoup',
      roomId: room.roomId,
      roomNum: room.roomNum,
      roomPwd: room.password,
      roomTitle: room.title,
      inviteMsg: '邀请你加入情境推理',
    }),
  });
}

export const hasPassword = (room: TrainRoom): boolean => !!room.password;

/** The route argument `data` as a room, or null when it is none. */
export function roomOfArgument(data: unknown): TrainRoom | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  try {
    return TrainRoom.fromJson(data);
  } catch {
    return null;
  }
}
