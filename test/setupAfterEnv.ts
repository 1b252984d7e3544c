// A promise rejection that nobody handles fails the test that caused it.
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => {
  unhandled.push(reason);
};

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  if (unhandled.length > 0) {
    const reasons = unhandled.splice(0).map(String);
    throw new Error(`Unhandled promise rejection: ${reasons.join('; ')}`);
  }
});

afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});

// The app's diagnostic lines (console.log) run to hundreds in a test run and would bury a warning that
// matters: they stay out of the output unless JEST_LOGS=1. Warnings and errors are always printed, and a
// test may still spy on the lines it checks.
if (process.env.JEST_LOGS !== '1') {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
}
