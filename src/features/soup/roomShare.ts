/** The room's invitation as the share sheet takes it, and the room a route argument hands over. */
import { TrainRoom } from './records/room';

export interface ShareRoom {
  roomType: number;
  roomFrom: string;
  roomId: string | null;
  roomNum: string | null;
  roomPwd: string | null;
  roomImg?: string | null;
  roomTitle: string | null;
  inviteMsg: string;
}

export interface InviteFriendsShare {
  title: string;
  beThirdParty: boolean;
  beFriend: boolean;
  maxLimit: number;
  type: string;
  data: ShareRoom;
}

/** The keys of `ShareRoom` in the order they are written; roomImg only when set. */
export function shareRoomToJson(room: ShareRoom): Record<string, unknown> {
  const out: Record<string, unknown> = {
    roomType: room.roomType,
    roomFrom: room.roomFrom,
    roomId: room.roomId,
    roomNum: room.roomNum,
    roomPwd: room.roomPwd,
  };
  if (room.roomImg) out.roomImg = room.roomImg;
  out.roomTitle = room.roomTitle;
  out.inviteMsg = room.inviteMsg;
  return out;
}

export function inviteFriendsShareToJson(share: InviteFriendsShare): Record<string, unknown> {
  return {
    title: share.title,
    beThirdParty: share.beThirdParty,
    beFriend: share.beFriend,
    maxLimit: share.maxLimit,
    type: share.type,
    data: shareRoomToJson(share.data),
  };
}

export function roomInvitation(room: TrainRoom, roomKind: number): InviteFriendsShare {
  return {
    title: '邀请好友',
    beThirdParty: true,
    beFriend: true,
    maxLimit: 0,
    type: 'room',
    data: {
      roomType: roomKind === 2 ? 1 : 0,
      roomFrom: 'turtleSoup',
      roomId: room.roomId,
      roomNum: room.roomNum,
      roomPwd: room.password,
      roomTitle: room.title,
      inviteMsg: '邀请你加入情境推理',
    },
  };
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
