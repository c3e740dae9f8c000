/** What other features use of the mystery cases. */
export { fetchSuspectInfoDetails } from './caseEndpoints';
export { RecordCell } from './MysteryCaseState';
export { SuspectIdQuery, type MysteryCaseItem } from './records/mysteryCase';
