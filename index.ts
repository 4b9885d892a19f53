/*
 * Registers the platform components, then calls main, both synchronously on load.
 */
import { main } from './src/main';
import { registerPlatformComponents } from './src/platform';

registerPlatformComponents();
main();
