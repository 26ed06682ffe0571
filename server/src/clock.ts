export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** The real clock moved by a fixed number of seconds, so tests and demos can see tomorrow's state today. */
export function offsetClock(seconds: number): Clock {
  if (seconds === 0) return systemClock;
  const ms = seconds * 1000;
  return { now: () => new Date(Date.now() + ms) };
}
