/** The profile form's invite block and the nickname editor's rename card. */
import type { Job } from '../job';

/**
 * Lists the render jobs for the invite block and the rename card, each pairing an SVG source with
 * the picture written from it. The two gift card jobs share one template and differ only in their
 * output name and the three colours passed as vars, so a change to giftCard.svg alters both the
 * light and the dark picture. The output folders do not follow the source folder: sources under
 * profile/ end up in taskCenter/, share/ and micCommunity/. The out value is the exact path that
 * render() writes below the images folder, so respelling it moves the picture.
 */
export const profileJobs: Job[] = [
  { src: 'profile/gift.svg', out: 'taskCenter/gift.png', width: 42, height: 42 },
  { src: 'profile/clock.svg', out: 'taskCenter/colck.png', width: 96, height: 96 },
  {
    src: 'profile/giftCard.svg',
    out: 'share/newUserGiftBg.png',
    width: 936,
    height: 300,
    vars: { top: '#FFF4E6', bottom: '#FCE3EC', edge: '#F5D7B8' },
  },
  {
    src: 'profile/giftCard.svg',
    out: 'share/newUserGiftBgDark.png',
    width: 936,
    height: 300,
    vars: { top: '#2A2230', bottom: '#1F1A28', edge: '#3E3348' },
  },
  { src: 'profile/newUserBorder.svg', out: 'share/newUserBorder.png', width: 120, height: 120 },
  { src: 'profile/exchangeBorder.svg', out: 'micCommunity/border.png', width: 252, height: 84 },
  { src: 'profile/exchangeArrow.svg', out: 'micCommunity/arrowRight.png', width: 24, height: 24 },
];
