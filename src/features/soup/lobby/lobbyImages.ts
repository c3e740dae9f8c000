/** Pictures of the lobby and its pages. */
export const lobbyImages = {
  guide: 'assets/images/arena/question.png',
  search: 'assets/images/turtleSoup/search.png',
  create: 'assets/images/turtleSoup/home.png',
  submissions: 'assets/images/community/folder.png',
  quickMatch: 'assets/images/turtleSoup/quickly.png',
  voiceRoom: 'assets/images/turtleSoup/voiceRoomIcon.png',
  lock: 'assets/images/turtleSoup/hasPassword.png',
  playing: 'assets/images/turtleSoup/playing.png',
  waiting: 'assets/images/turtleSoup/wait.png',
  people: 'assets/images/turtleSoup/people.png',
} as const;

/** The tile picture: the last digit of the room id AND 3; an id not ending in a digit takes 0. */
export function roomTileBackground(roomId: string | null | undefined): string {
  const last = (roomId ?? '').slice(-1);
  const digit = /^[0-9]$/.test(last) ? Number(last) & 3 : 0;
  return `assets/images/turtleSoup/${digit}.png`;
}
