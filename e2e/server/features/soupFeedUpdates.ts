/**
 * The room feed updates a browser test delivers for what the other members of
 * a stand-in turtle-soup room do: a player who sits down and asks, and the
 * voice room's seats, queue and speaker.
 */
const me = 'acc-10001';

/** A player of the stand-in rooms, for seats and messages delivered through the room feed. */
export const standInPlayer = {
  accId: 'acc-30003',
  avatar: '',
  blockMike: 0,
  id: 'acc-30003',
  mike: 0,
  state: 0,
  username: '推理小红',
  sonic: 0,
  decor11Id: 0,
  played: 0,
};
export const standInHostSeat = {
  ...standInPlayer,
  accId: me,
  id: me,
  username: '侦探小白',
  played: 1,
};

/** What the room feed brings when a player sits down and asks while the host's game runs. */
export function playerQuestionUpdate(question: string) {
  return {
    roomStates: 1,
    memberCount: 2,
    seats: [standInHostSeat, standInPlayer, null, null, null, null],
    messages: [
      { message: question, messageType: 1, messageUId: standInPlayer.accId, beManager: false },
    ],
    newMessageCount: 1,
  };
}

export const standInVoiceHostSeat = {
  ...standInPlayer,
  accId: 'acc-20002',
  id: 'acc-20002',
  username: '汤主',
  mike: 1,
  played: 1,
};
export const standInSpeaker = {
  ...standInPlayer,
  accId: 'acc-40004',
  id: 'acc-40004',
  username: '推理小蓝',
  mike: 1,
  sonic: 3,
  played: 1,
};

/** What the room feed brings in the voice room: question mode, the host and two players seated, one speaking and one queued. */
export function voiceRoomUpdate(queue: readonly string[] = [standInPlayer.accId]) {
  return {
    roomKind: 2,
    audioMode: 1,
    roomStates: 1,
    memberCount: 3,
    seats: [standInVoiceHostSeat, standInSpeaker, standInPlayer, null, null, null],
    speakQueue: [...queue],
    currentSpeaker: { accId: standInSpeaker.accId, expire: null },
    speakSeconds: 75,
  };
}
