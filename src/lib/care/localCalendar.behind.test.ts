/**
 * @jest-environment ./jest/zoned-environment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { localCalendarCases } from './localCalendar.cases';

localCalendarCases({ name: 'America/Los_Angeles', offsetHours: -8 });
