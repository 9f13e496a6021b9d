/** Every test of the file runs on fake timers, from the state `reset` leaves; real timers after. */
export function fakeTimersFrom(reset: () => Promise<void>): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    await reset();
  });
  afterEach(() => jest.useRealTimers());
}
