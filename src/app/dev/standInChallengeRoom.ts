/**
 * The wiki challenge's room in a development build run by hand: a page that
 * joins hears at once that the challenge has not opened yet, so the waiting
 * view shows as it would before the real room's first word. Browser tests
 * play the room themselves and keep the plain in-memory one.
 */
import {
  MemoryChallengeRoom,
  type ChallengeRoomListener,
  type ChallengeRoomUpdate,
} from '../../platform/challengeRoom';

export const standInRoomGreeting: ChallengeRoomUpdate = { waiting: true };

export class StandInChallengeRoom extends MemoryChallengeRoom {
  override join(roomId: string, listener: ChallengeRoomListener): () => void {
    const leave = super.join(roomId, listener);
    let left = false;
    // After the join returns, as a room's first message would arrive.
    setTimeout(() => {
      if (!left) listener(standInRoomGreeting);
    }, 0);
    return () => {
      left = true;
      leave();
    };
  }
}
