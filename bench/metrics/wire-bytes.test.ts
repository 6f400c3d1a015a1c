import { describe, expect, it } from 'vitest';
import { bytesUntil, type Transfer } from './wire-bytes';

describe('bytesUntil', () => {
  const transfers: Transfer[] = [
    // Finished before: counted whole, headers included.
    {
      chunks: [
        { at: 100, bytes: 400 },
        { at: 200, bytes: 400 },
      ],
      finished: { at: 210, bytes: 1000 },
    },
    // Still coming: only what had arrived.
    {
      chunks: [
        { at: 500, bytes: 3000 },
        { at: 1500, bytes: 3000 },
      ],
      finished: { at: 1600, bytes: 6300 },
    },
    // Asked for but nothing arrived yet.
    { chunks: [] },
  ];

  it.each([
    { until: 50, expected: 0 },
    { until: 210, expected: 1000 },
    { until: 1000, expected: 4000 },
    { until: 2000, expected: 7300 },
  ])('by $until ms: $expected bytes', ({ until, expected }) => {
    expect(bytesUntil(transfers, until)).toBe(expected);
  });
});
