/** The routes of group D (`routeLanes.ts`): both themes, then the hostile host. */
import { describeRouteGroup } from './routeLanes';

describeRouteGroup('D');
