/** Fixed colours of a user's home page and its post lists; themed ones are theme roles. */
export const centerPalette = {
  ringLeft: '#FFE2D9',
  ringRight: '#FFE1A2',
  idText: '#999999',
  medal: '#8A41F8',
  actionText: '#999999',
  stripOpen: '#9B5739',
  countText: '#95573B',
  tabText: '#FFFFFF',
  missingGift: '#999999',
  chatLeft: '#F09E29',
  chatRight: '#DBB349',
  chatText: '#FFFFFF',
  eyeHidden: '#960D1A',
  eyeShown: '#E37D1A',
  entryTime: '#999999',
} as const;
