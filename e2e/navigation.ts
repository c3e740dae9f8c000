/** Reading and awaiting the app's current route through the dev-tools navigator handle. */
export { currentRoute, pushLink, waitForRoute } from './devHandles';
