import { cleanupAsync } from '@testing-library/react-native/pure';

// Each test's screen is taken down the moment the test ends. The library's own clean-up (registered
// after this one) first waits a turn of the event loop, and in that turn a list's batch timer or an
// animation frame that was still due would update a screen nobody looks at any more, outside act().
// Unmounted at once, that pending work is cancelled instead.
afterEach(async () => {
  await cleanupAsync();
});
