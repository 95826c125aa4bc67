/**
 * @jest-environment ./jest/zoned-environment.js
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { localCalendarCases } from './localCalendar.cases';

localCalendarCases({ name: 'Pacific/Kiritimati', offsetHours: 14 });
