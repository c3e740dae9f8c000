/** The routes of group B (`routeLanes.ts`): both themes, then the hostile host. */
import { describeRouteGroup } from './routeLanes';

describeRouteGroup('B');
