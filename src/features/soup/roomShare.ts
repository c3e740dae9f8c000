/** The room's invitation as the share sheet takes it, and the room a route argument hands over. */
import { InviteFriendsShare } from '../../api/records/inviteFriendsShare';
import { ShareRoom } from '../../api/records/shareRoom';
import { RoomJoinRequest, TrainRoom } from '../../api/trainRoom/records/room';
import * as api from '../../api/trainRoom/trainRoomApi';
import { roomTexts } from './roomContract';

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

/**
 * The room of the route's arguments: the record entering gave, or, with its id alone (a reloaded
 * page's address), the room as the server shows it to this member; `refusal` says why it gave none.
 */
export async function roomOfRouteArgs(
  args: unknown,
): Promise<{ room: TrainRoom | null; refusal?: string }> {
  const given = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>;
  const { data, roomId, roomNum } = given;
  if (data !== undefined && data !== null) return { room: roomOfArgument(data) };
  if (typeof roomId !== 'string' || roomId === '') return { room: null };
  const reply = await api.fetchTrainRoom(
    RoomJoinRequest.of({
      roomId,
      roomNum: typeof roomNum === 'string' ? roomNum : null,
      password: null,
    }),
  );
  if (reply.code === 200 && reply.data?.roomId) return { room: reply.data };
  return { room: null, refusal: (reply.code === 200 ? roomTexts.noRoomId : reply.msg) ?? '' };
}
