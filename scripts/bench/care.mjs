// Care figures: free slots of a day worked out on the device with 100 stored (sealed) appointments, and
// the risk score over 1,000 provider records. The services are transpiled with what they import and
// loaded here; the native stores are in-memory stand-ins and the secure store holds the sealing key.
// Run on its own with `node scripts/bench/care.mjs`.
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { loadServices } from '../load-service.mjs';

/** A small fixed pseudo-random sequence, so every run measures the same data. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const pad = (n) => String(n).padStart(2, '0');

function appointments(date) {
  const r = random(5);
  // A third on the measured provider and day, the rest elsewhere; some cancelled.
  return Array.from({ length: 100 }, (_, i) => ({
    id: `a${i}`,
    provider_id: i % 3 === 0 ? 'p1' : `p${2 + (i % 7)}`,
    provider_name: 'Clinique du Port',
    patient_id: null,
    patient_name: `Patient ${i}`,
    patient_phone: '677000111',
    service: 'General consultation',
    date: i % 3 === 0 ? date : `2030-02-${pad(1 + (i % 28))}`,
    time: `${pad(8 + Math.floor(r() * 8))}:${r() < 0.5 ? '00' : '30'}`,
    reason: i % 4 ? null : 'Fever and headache for three days',
    status: i % 5 === 0 ? 'cancelled' : 'pending',
    online: i % 2 === 0,
    created_at: new Date(Date.UTC(2030, 0, 1, 0, i)).toISOString(),
  }));
}

function providers() {
  const r = random(17);
  const pick = (v) => (r() < 0.8 ? v : null);
  return Array.from({ length: 1000 }, (_, i) => ({
    id: `p${i}`,
    name: r() < 0.1 ? 'aaaaa' : i % 2 ? `Dr Ama Mensah ${i}` : `Clinique ${i}`,
    type: ['hospital', 'clinic', 'doctor', 'nurse', 'pharmacy', 'midwife'][i % 6],
    ...(i % 4 === 0 ? { entity_kind: 'individual' } : {}),
    city: 'Douala',
    address: r() < 0.1 ? 'Rd' : `Rue ${i}, Akwa`,
    phone: r() < 0.1 ? '12' : `+237 6${String(i).padStart(8, '7')}`,
    license_no: [`ONMC-${i}`, 'none', '', `AB_${i}`, `MINSANTE/2021-${i}`][i % 5],
    lat: pick(4.05),
    lng: pick(9.7),
    id_doc_url: pick('k/id'),
    selfie_url: pick('k/selfie'),
    license_doc_url: pick('k/licence'),
    ownership_doc_url: pick('k/own'),
    authorization_doc_url: pick('k/auth'),
    qualification_doc_url: pick('k/qual'),
    registration_doc_url: pick('k/reg'),
  }));
}

export default async function careBench(ctx = {}) {
  const runs = ctx.RUNS ?? 10;
  const median =
    ctx.median ??
    ((v) => {
      const s = [...v].sort((a, b) => a - b);
      return s[Math.floor(s.length / 2)];
    });
  const [{ settings }, store, keys, slots, { availableSlots }, { assessProvider }] = await loadServices([
    'lib/config.ts',
    'lib/data/store.ts',
    'lib/data/keys.ts',
    'lib/care/slots.ts',
    'lib/care/appointments.ts',
    'lib/care/risk.ts',
  ]);
  settings.API_URL = '';

  // A day a week ahead, so that no slot is cut as past.
  const date = slots.next14Days()[7].date;
  const provider = {
    id: 'p1',
    open_days: [0, 1, 2, 3, 4, 5, 6],
    open_from: '08:00',
    open_to: '16:00',
    slot_minutes: 15,
  };
  if (!(await store.writeJson(keys.STORAGE.appointments.key, appointments(date)))) {
    throw new Error('could not store the appointments');
  }
  const slotTimes = [];
  let free = 0;
  for (let i = 0; i < runs + 1; i += 1) {
    const t0 = performance.now();
    free = (await availableSlots(provider, date)).length;
    const ms = performance.now() - t0;
    if (i > 0) slotTimes.push(ms); // the first run also loads the sealing key
  }

  const records = providers();
  const riskTimes = [];
  let high = 0;
  for (let i = 0; i < runs + 1; i += 1) {
    const t0 = performance.now();
    high = records.map(assessProvider).filter((a) => a.level === 'high').length;
    const ms = performance.now() - t0;
    if (i > 0) riskTimes.push(ms);
  }

  return [
    `care free slots on the device: median ${median(slotTimes).toFixed(2)} ms over ${runs} runs ` +
      `(100 sealed appointments stored, ${free} of 32 slots free)`,
    `care risk score: median ${median(riskTimes).toFixed(2)} ms over ${runs} runs ` +
      `(1000 provider records, ${high} high)`,
  ];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const line of await careBench()) console.log(line);
}
