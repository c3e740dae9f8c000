/*
 * Covers both directions of an invitation card: writing keeps every key with null for absent
 * values, and reading turns a message's ex text into a room or null without throwing.
 */
import { ImCardPayload, readCardPayload, ShareRoom } from './shareRoom';

describe('room invitation records', () => {
  it('writes every key of a room in order, an absent picture as null, and a payload without data', () => {
    const room = ShareRoom.of({ roomType: 0, roomFrom: 'turtleSoup', roomNum: '123' });
    expect(JSON.stringify(ShareRoom.toJson(room))).toBe(
      '{"roomType":0,"roomFrom":"turtleSoup","roomId":null,"roomNum":"123","roomPwd":null,' +
        '"roomImg":null,"roomTitle":null,"inviteMsg":null}',
    );
    expect(JSON.stringify(ImCardPayload.toJson(ImCardPayload.of({ type: 'ShareRoom' })))).toBe(
      '{"type":"ShareRoom","data":null}',
    );
  });

  // A null room means no card to show. The numeric `roomNum` row fails inside the codec, and the
  // reader catches that too.
  it.each<[string, string | null, Partial<ShareRoom> | null]>([
    [
      'a card',
      '{"type":"ShareRoom","data":{"roomFrom":"turtleSoup","roomNum":"123"}}',
      { roomFrom: 'turtleSoup', roomNum: '123', roomImg: null },
    ],
    ['a card without data', '{"type":"ShareRoom","data":null}', null],
    ['another kind', '{"type":"Other","data":{"roomNum":"1"}}', null],
    ['text that is no JSON', 'hello', null],
    ['a JSON list', '[1]', null],
    ['a room number of the wrong type', '{"type":"ShareRoom","data":{"roomNum":123}}', null],
    ['no ex', null, null],
  ])('%s', (_, ex, room) => {
    // Joins two outcomes: an unreadable text gives no payload at all, while another kind gives a
    // payload whose data is null.
    const data = readCardPayload(ex)?.data ?? null;
    if (room === null) expect(data).toBeNull();
    else expect(data).toMatchObject(room);
  });
});
