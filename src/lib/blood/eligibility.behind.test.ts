/**
 * @jest-environment ./jest/zoned-environment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { eligibilityCases } from './eligibility.cases';

// Behind UTC, with summer time from March to November.
eligibilityCases(
  {
    name: 'America/Los_Angeles',
    januaryOffset: 480,
    nineThirty: [
      ['2025-01-10T17:30:00.000Z', '2025-04-10 09:30', '2025-04-10T16:30:00.000Z'],
      ['2025-08-10T16:30:00.000Z', '2025-11-10 09:30', '2025-11-10T17:30:00.000Z'],
    ],
  },
  '2025-07-01 16:30',
);
