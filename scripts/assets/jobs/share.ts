/** The share sheet's channels, the invite centre and the service-account page. */
import type { Job } from '../job';

/**
 * Lists one job per picture, with the output path repeating the source path apart from its
 * extension. None of the jobs passes vars, so a {{name}} slot added to one of these SVG files
 * makes fill() throw until its job supplies a value. Each content background has the same pixel
 * size as its Mask picture, 288 by 306 for the normal one and 312 by 306 for the big one, so a
 * pair has to be resized together. The example picture is the only JPEG: render() flattens it onto
 * black, so its source needs an opaque background of its own. Width and height are applied as they
 * stand, without keeping the SVG's proportions.
 */
export const shareJobs: Job[] = [
  { src: 'share/wx.svg', out: 'share/wx.png', width: 135, height: 135 },
  { src: 'share/qq.svg', out: 'share/qq.png', width: 135, height: 135 },
  { src: 'share/timeLine.svg', out: 'share/timeLine.png', width: 135, height: 135 },
  { src: 'share/qzone.svg', out: 'share/qzone.png', width: 135, height: 135 },
  { src: 'share/bg.svg', out: 'share/bg.png', width: 1125, height: 900 },
  { src: 'share/containerBg.svg', out: 'share/containerBg.png', width: 1080, height: 750 },
  { src: 'share/share.svg', out: 'share/share.png', width: 60, height: 60 },
  { src: 'share/giftIcon.svg', out: 'share/giftIcon.png', width: 60, height: 60 },
  { src: 'share/giftWord.svg', out: 'share/giftWord.png', width: 240, height: 60 },
  { src: 'share/contentBg.svg', out: 'share/contentBg.png', width: 288, height: 306 },
  { src: 'share/bigContentBg.svg', out: 'share/bigContentBg.png', width: 312, height: 306 },
  { src: 'share/contentBgMask.svg', out: 'share/contentBgMask.png', width: 288, height: 306 },
  { src: 'share/bigContentBgMask.svg', out: 'share/bigContentBgMask.png', width: 312, height: 306 },
  { src: 'share/receive.svg', out: 'share/receive.png', width: 150, height: 150 },
  { src: 'share/giftNotGet.svg', out: 'share/giftNotGet.png', width: 48, height: 42 },
  { src: 'share/gift.svg', out: 'share/gift.png', width: 48, height: 42 },
  { src: 'share/giftOpen.svg', out: 'share/giftOpen.png', width: 60, height: 45 },
  { src: 'share/userIcon.svg', out: 'share/userIcon.png', width: 60, height: 60 },
  { src: 'share/inviteWord.svg', out: 'share/inviteWord.png', width: 240, height: 60 },
  { src: 'center/qrCode.svg', out: 'center/qrCode.png', width: 441, height: 441 },
  { src: 'center/phoneIcon.svg', out: 'center/phoneIcon.png', width: 306, height: 366 },
  { src: 'center/labelBg.svg', out: 'center/labelBg.png', width: 603, height: 99 },
  { src: 'base/example.svg', out: 'base/example.jpeg', width: 900, height: 1599 },
];
