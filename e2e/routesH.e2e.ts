/** The routes of group H (`routeLanes.ts`): both themes, then the hostile host. */
import { describeRouteGroup } from './routeLanes';

describeRouteGroup('H');
