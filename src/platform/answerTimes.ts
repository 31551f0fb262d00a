/** When a download started and when its answer had come in, on the page's clock. */
export interface AnswerTiming {
  readonly startTime: number;
  readonly responseEnd: number;
}

/** The page's clock and what the browser recorded of each download. */
export interface AnswerTimes {
  now(): number;
  /** Every download of the address the browser recorded, oldest first. */
  answersTo(address: string): readonly AnswerTiming[];
}

/**
 * The browser's Resource Timing. A fetch that takes the answer of the page's own early request
 * (a preload) is recorded by that request alone; a fetch sent anew gets an entry of its own.
 */
export const browserAnswerTimes: AnswerTimes = {
  now: () => performance.now(),
  answersTo: (address) => performance.getEntriesByName(address, 'resource') as PerformanceResourceTiming[],
};
