import { main } from './src/app/main';

main();
