/** What other features use of the arena. */
export { loadDetectiveCardItem } from './bombshell/detectiveCard';
