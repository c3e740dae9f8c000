/*
 * Starts the app; chunkLoading is imported first so it is evaluated before main's module.
 */
import './src/app/chunkLoading';
import { main } from './src/app/main';

main();
