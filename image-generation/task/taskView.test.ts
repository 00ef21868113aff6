/*
 * Checks the two pure helpers of the task page: queue entry to view, and route text to aspect
 * ratio.
 */
import { aspectRatioOf, taskViewOf } from './taskView';

describe('task page view', () => {
  it.each([
    [undefined, 'waiting'],
    [{ status: 'pending' as const }, 'waiting'],
    [{ status: 'processing' as const }, 'waiting'],
    [{ status: 'completed' as const }, 'completed'],
    [{ status: 'error' as const }, 'error'],
    [{ status: 'error' as const, unconfirmed: true as const }, 'unconfirmed'],
    [{ status: 'error' as const, missing: true as const }, 'not-found'],
  ])('shows %j as %s', (entry, view) => {
    expect(taskViewOf(entry)).toBe(view);
  });

  // toBe compares exactly, so the long decimal must parse to the very number 1280 / 720 gives.
  // Infinity parses as a number but is still refused.
  it.each([
    ['0.5625', 0.5625],
    ['1', 1],
    ['1.7777777777777777', 1280 / 720],
    [undefined, 1],
    ['', 1],
    ['abc', 1],
    ['-1', 1],
    ['0', 1],
    ['Infinity', 1],
  ])('reads the aspect ratio %j as %d', (text, ratio) => {
    expect(aspectRatioOf(text)).toBe(ratio);
  });
});
