/** What a share sends to the server, what the server answers, and the share sheet's tiles. */
import { defineRecord, defineWriter, int, text, type RecordType } from '../../../api/records/codec';
import { definePlainEnum } from '../../../api/records/enumBase';
import { ShareButtonType } from '../../../api/records/enums';

/** 0 the user's own invitation, 3 a turtle-soup room, 4 any other room. */
export const ShareRef = defineWriter('ShareRef', { refType: int, refId: text, target: text });
/**
 * The type is derived from the record definition, so a field added to `ShareRef` above reaches the
 * type without a second edit.
 */
export type ShareRef = RecordType<typeof ShareRef>;

export const ShareArgs = defineRecord('ShareArgs', {
  appId: text,
  webpageUrl: text,
  title: text,
  content: text,
});
export type ShareArgs = RecordType<typeof ShareArgs>;

/**
 * The names are case-sensitive keys: `Qzone` has a capital here, while `ShareButtonType` and
 * `shareIcons` spell it `qzone`. Changing the spelling breaks `ThirdPartyChannel.Qzone` in
 * `channelEntries`.
 */
export const ThirdPartyChannel = definePlainEnum('ThirdPartyChannel', [
  'wechat',
  'moments',
  'qq',
  'Qzone',
]);
export type ThirdPartyChannel = (typeof ThirdPartyChannel.values)[number];

/**
 * A union of the enumeration's own values, so a tile cannot carry a kind that `ShareButtonType`
 * lacks.
 */
export type ShareButtonKind = (typeof ShareButtonType.values)[number];

export interface ShareItem {
  readonly iconPath: string;
  readonly title: string;
  readonly type: ShareButtonKind;
}

/**
 * Replaces the enum value by its name, so the kind travels as a name and not as an enum object;
 * the icon path and title pass unchanged.
 */
export const shareItemToJson = (item: ShareItem) => ({
  iconPath: item.iconPath,
  title: item.title,
  type: item.type.name,
});

/**
 * One table of paths serves both `shareItems` and `channelEntries`, so a changed path shows in
 * both rows. The channel `moments` finds its picture under `timeLine`.
 */
export const shareIcons = {
  wx: 'assets/images/share/wx.png',
  qq: 'assets/images/share/qq.png',
  timeLine: 'assets/images/share/timeLine.png',
  qzone: 'assets/images/share/qzone.png',
} as const;

/** The share sheet's tiles, in their order on the row. */
export const shareItems: readonly ShareItem[] = [
  { title: '微信', iconPath: shareIcons.wx, type: ShareButtonType.wx },
  { title: 'QQ', iconPath: shareIcons.qq, type: ShareButtonType.qq },
  { title: '朋友圈', iconPath: shareIcons.timeLine, type: ShareButtonType.timeLine },
  { title: 'QQ空间', iconPath: shareIcons.qzone, type: ShareButtonType.qzone },
];

export interface ChannelEntry {
  readonly channel: ThirdPartyChannel;
  readonly label: string;
  readonly icon: string;
}

/** The channel row of the share-to-friend page. */
export const channelEntries: readonly ChannelEntry[] = [
  { channel: ThirdPartyChannel.wechat, label: '微信', icon: shareIcons.wx },
  { channel: ThirdPartyChannel.moments, label: '朋友圈', icon: shareIcons.timeLine },
  { channel: ThirdPartyChannel.qq, label: 'QQ', icon: shareIcons.qq },
  { channel: ThirdPartyChannel.Qzone, label: 'QQ空间', icon: shareIcons.qzone },
];
