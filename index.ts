/*
 * Starts the app and logs a failed start-up instead of leaving the rejection unhandled.
 */
import { main } from './src/main';

main().catch((e: unknown) => console.log(`start-up failed: ${String(e)}`));
