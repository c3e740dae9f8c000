/** The routes of group C (`routeLanes.ts`): both themes, then the hostile host. */
import { describeRouteGroup } from './routeLanes';

describeRouteGroup('C');
