/*
 * Starts the app through main.
 */
import { main } from './src/root/main';

// A rejection ends here, logged rather than left unhandled.
main().catch((e: unknown) => console.log(`start-up failed: ${String(e)}`));
