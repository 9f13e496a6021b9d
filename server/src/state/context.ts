// What the areas of the state share: its clock and its id counter.

export interface StateClock {
  now(): Date;
  /** A fresh id; ids of every kind come from one counter, as on the real server. */
  nextId(): number;
}

export const round2 = (n: number) => Math.round(n * 100) / 100;
