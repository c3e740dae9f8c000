/** The AI chat's assistant avatar and the icons of its hot questions and quota line. */
import type { Job } from '../job';

export const assistantJobs: Job[] = [
  { src: 'ai/avatar.svg', out: 'ai/avatar.png', width: 192, height: 192 },
  { src: 'ai/hotPurple.svg', out: 'ai/hotPurple.png', width: 48, height: 48 },
  { src: 'ai/refresh.svg', out: 'ai/refresh.png', width: 36, height: 36 },
  { src: 'ai/vipYellow.svg', out: 'ai/vipYellow.png', width: 42, height: 42 },
  { src: 'center/question.svg', out: 'center/question.png', width: 42, height: 42 },
];
