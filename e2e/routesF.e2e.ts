/** The routes of group F (`routeLanes.ts`): both themes, then the hostile host. */
import { describeRouteGroup } from './routeLanes';

describeRouteGroup('F');
