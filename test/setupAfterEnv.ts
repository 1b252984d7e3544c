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
