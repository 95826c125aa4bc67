/**
 * @jest-environment ./jest/zoned-environment.js
 * @jest-environment-options {"timeZone": "Australia/Sydney"}
 */
import { eligibilityCases } from './eligibility.cases';

// Ahead of UTC, with summer time from October to April.
eligibilityCases(
  {
    name: 'Australia/Sydney',
    januaryOffset: -660,
    nineThirty: [
      ['2025-01-09T22:30:00.000Z', '2025-04-10 09:30', '2025-04-09T23:30:00.000Z'],
      ['2025-07-09T23:30:00.000Z', '2025-10-10 09:30', '2025-10-09T22:30:00.000Z'],
    ],
  },
  '2025-07-01 10:30',
);
