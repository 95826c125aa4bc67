/**
 * @jest-environment ./jest/zoned-environment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
// Just after local midnight in a zone ahead of UTC, the UTC date is still yesterday: the dashboard's
// "today" is the local one.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, within } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import { localDateText } from '@/lib/care/slots';
import { STORAGE } from '@/lib/data/keys';

import { pinClock, unpinClock } from '../../../jest/clock';
import { makeAppointment, makeProvider } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { dashboardCounts } from './dashboard';

// 00:30 on Wednesday 5 March 2025 in Tokyo: 15:30 on 4 March in UTC.
const NOW = new Date(2025, 2, 5, 0, 30);

beforeAll(() => loadIconFonts());
// Storage is emptied first, so records seeded by an earlier test cannot change the counts.
beforeEach(async () => {
  await AsyncStorage.clear();
  pinClock(NOW);
});
afterEach(() => unpinClock());

/**
 * One appointment on each side of the date line, plus a cancelled one that counts for the day but
 * not as upcoming.
 */
const list = [
  makeAppointment({ id: 'a1', date: '2025-03-05', status: 'pending' }),
  makeAppointment({ id: 'a2', date: '2025-03-04', status: 'confirmed' }),
  makeAppointment({ id: 'a3', date: '2025-03-05', status: 'cancelled' }),
];

// Checks the premise: without the zone set in the header block, both dates could agree and the
// other tests would prove nothing.
test('the zone is ahead of UTC and the UTC date is still the day before', () => {
  expect(NOW.toISOString().slice(0, 10)).toBe('2025-03-04');
  expect(localDateText(NOW)).toBe('2025-03-05');
});

// The local date matches a1 and a3, so today is 2, and only a1 is upcoming. With the UTC date,
// today would be 1 (a2) and upcoming 2 (a1 and a2).
test('the counts take the local date', () => {
  expect(dashboardCounts(list, localDateText(new Date()))).toEqual({
    today: 2,
    pending: 1,
    confirmed: 1,
    completed: 0,
    upcoming: 1,
  });
});

// The same rule seen through the screen, which works out the date itself. The highlight goes by
// date alone: the cancelled a3 has it, the confirmed a2 does not.
test('the dashboard counts and highlights the local day', async () => {
  await renderRoute('/provider', {
    storage: { [STORAGE.providers.key]: [makeProvider()], [STORAGE.appointments.key]: list },
  });
  await screen.findByTestId('appointment-a1');
  const figure = (label: string) =>
    within(screen.getByTestId(`metric-${label}`)).getByTestId('metric-value').props.children;
  expect(figure('Today')).toBe('2');
  expect(screen.getByTestId('upcoming-count')).toHaveTextContent('1');
  const pill = (id: string) => within(screen.getByTestId(`appointment-${id}`)).getByTestId('slot-pill');
  expect(pill('a1')).toHaveStyle({ backgroundColor: '#8EF5E2' });
  expect(pill('a3')).toHaveStyle({ backgroundColor: '#8EF5E2' });
  expect(pill('a2')).not.toHaveStyle({ backgroundColor: '#8EF5E2' });
});
