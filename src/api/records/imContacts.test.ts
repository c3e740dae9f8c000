/*
 * Checks which keys the contact records write when values are missing: unset record lists
 * disappear, while unset scalars and empty id lists stay.
 */
import { ContactInfoReply, ContactInfoRequest, ImPeerInfo } from './imContacts';

describe('IM contacts records', () => {
  it('a contacts reply with friends only reads and writes back without "groupInfs"', () => {
    const reply = ContactInfoReply.fromJson({ frindsInfs: [{ accId: 'a', vcoin: 3, level: '2' }] });
    expect(reply.groupInfs).toBeNull();
    const written = ContactInfoReply.toJson(reply);
    // `records` sets `omitNull`, so a null list loses its key; scalars do not, hence `username:
    // null` below.
    expect(Object.keys(written)).toEqual(['frindsInfs']);
    expect(written.frindsInfs).toEqual([
      expect.objectContaining({ accId: 'a', vcoin: 3, level: '2', username: null }),
    ]);
  });

  it('the contacts query sends both id lists, empty ones too', () => {
    // `orEmpty` turns the unset `groupIds` into [], which is not null and so is written.
    expect(ContactInfoRequest.toJson(ContactInfoRequest.of({ accIds: ['a'] }))).toEqual({
      accIds: ['a'],
      groupIds: [],
    });
  });

  it('a peer is written back with all its keys', () => {
    expect(Object.keys(ImPeerInfo.toJson(ImPeerInfo.fromJson({ accId: 'a' })))).toEqual([
      'id',
      'accId',
      'username',
      'motto',
      'avatar',
      'vcoin',
      'decor11Id',
      'vipLevel',
    ]);
  });
});
