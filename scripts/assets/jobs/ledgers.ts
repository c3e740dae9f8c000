/** The pictures of the ledger pages: the header button, its arrow, the coin icon and the gift arrows. */
import type { Job } from '../job';

export const ledgerJobs: Job[] = [
  { src: 'ledgers/buttonFrame.svg', out: 'taskCenter/border.png', width: 252, height: 90 },
  { src: 'ledgers/rightArrow.svg', out: 'taskCenter/rightArrow.png', width: 36, height: 36 },
  { src: 'arena/coinMore.svg', out: 'taskCenter/coinMore.png', width: 72, height: 72 },
  {
    src: 'ledgers/giftArrow.svg',
    out: 'center/gift_receive_arrow.png',
    width: 60,
    height: 60,
    vars: { stroke: '#F54B64', turn: 'rotate(180 12 12)' },
  },
  {
    src: 'ledgers/giftArrow.svg',
    out: 'center/gift_send_arrow.png',
    width: 60,
    height: 60,
    vars: { stroke: '#8B46D1', turn: '' },
  },
];
