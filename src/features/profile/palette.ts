/** Fixed colours of the profile pages and the mine tab: the same in both themes unless paired. */
export const profilePalette = {
  removeIconFill: '#FFFFFF',
  kindText: '#999999',
  removeFill: '#F44336',
  levelBarText: '#FFFFFF',
  // The mine tab's legacy card and its level bar.
  mineLevelLeft: '#52adb9',
  mineLevelRight: '#2f4e9d',
  mineLevelBar: '#366e76',
  avatarRing: '#DDDCDA',
  motto: '#999999',
  mottoDot: '#8B46D1',
  seasonRank: '#935AFB',
  seasonRankFill: '#8A41F8',
  score: '#3CA7FB',
  totalRank: '#B01A1A',
  friendId: '#BABABA',
  // The experience record header.
  expCaption: '#666666',
  expDivider: '#D1CBB7',
  renameCount: '#8B46D1',
  renameExchange: '#948159',
  inviteHint: '#B3B3B3',
  joinTop: '#7875BA',
  joinBottom: '#6964DD',
  joinText: '#FFFFFF',
  badgeText: '#FFFFFF',
} as const;
