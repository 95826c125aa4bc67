// Time for the appointments list of the web build to show 100 stored appointments (half ahead, half
// gone by), from navigation to the first section heading and the first row. No backend: the list is
// the device's own. The records are stored in the clear; the app seals them on its first read, as it
// does with records written by an older version.
const KEY = 'quendra.appointments.v1';
const STATUSES = ['pending', 'confirmed', 'completed', 'cancelled'];

const pad = (n) => String(n).padStart(2, '0');
const iso = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function appointments() {
  const today = new Date();
  return Array.from({ length: 100 }, (_, i) => {
    const ahead = i % 2 === 0;
    const day = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + (ahead ? 1 + (i % 13) : -1 - i),
      12,
    );
    return {
      id: `local-${1_900_000_000_000 + i}`,
      provider_id: `p${i % 7}`,
      provider_name: `Clinique ${i % 7}`,
      patient_id: null,
      patient_name: 'Patient',
      patient_phone: '',
      service: 'General consultation',
      date: iso(day),
      time: `${pad(8 + (i % 8))}:${i % 2 ? '30' : '00'}`,
      reason: i % 3 ? null : 'Fever and headache',
      status: ahead ? STATUSES[i % 2] : STATUSES[i % 4],
      online: i % 5 === 0,
      meet_link: null,
      created_at: new Date(Date.UTC(2030, 0, 1, 0, i)).toISOString(),
    };
  });
}

export default async function bookingBench({ url, browser, openPage, median, RUNS }) {
  const stored = JSON.stringify(appointments());
  const times = [];
  for (let i = 0; i < RUNS + 1; i += 1) {
    const { page, context } = await openPage(browser);
    await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [KEY, stored]);
    const t0 = Date.now();
    await page.goto(`${url}/appointments`);
    await page.getByRole('heading', { name: 'Upcoming' }).waitFor();
    await page
      .getByRole('button', { name: /^Clinique \d, / })
      .first()
      .waitFor();
    if (i > 0) times.push(Date.now() - t0); // the first run warms the server and the cache up
    await context.close();
  }
  return [
    `appointments list, 100 stored appointments: median ${median(times)} ms over ${RUNS} runs ` +
      '(navigation to the first heading and row)',
  ];
}
