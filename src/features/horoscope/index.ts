/** What other features use of the horoscope. */
export { loadConstellationUser } from './birthdayStore';
