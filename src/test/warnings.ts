/**
 * Captures the console warnings that a failure path writes on purpose, so that the test asserts
 * them instead of printing them. Restored by `jest.restoreAllMocks()`.
 */
export const captureWarnings = () =>
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
