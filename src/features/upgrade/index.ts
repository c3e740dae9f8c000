/** What other features use of the upgrade check. */
export { checkAppUpgrade } from './upgradeCheck';
