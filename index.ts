import { startApp } from './src/start';

// The directory request leaves first; the app's screens are evaluated after, while it loads.
const started = startApp();
// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not hoisted
const { main } = require('./src/main') as typeof import('./src/main');
main(started);
