/*
 * Pins the exact JSON text of a share invitation and its nested room.
 */
import { InviteFriendsShare } from './inviteFriendsShare';
import { ShareRoom } from './shareRoom';

it('writes an invitation with its keys in order and the room inside, a missing picture as null', () => {
  const share = InviteFriendsShare.of({
    title: '邀请好友',
    beThirdParty: true,
    beFriend: true,
    maxLimit: 0,
    type: 'room',
    data: ShareRoom.of({ roomType: 1, roomFrom: 'turtleSoup', roomId: 'r1', roomNum: '1234' }),
  });
  // Comparing text rather than objects makes key order count, in the nested room too; room fields
  // not passed to `of` must appear as null.
  expect(JSON.stringify(InviteFriendsShare.toJson(share))).toBe(
    '{"title":"邀请好友","beThirdParty":true,"beFriend":true,"maxLimit":0,"type":"room",' +
      '"data":{"roomType":1,"roomFrom":"turtleSoup","roomId":"r1","roomNum":"1234",' +
      '"roomPwd":null,"roomImg":null,"roomTitle":null,"inviteMsg":null}}',
  );
});
