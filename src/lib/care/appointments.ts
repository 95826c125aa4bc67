// Appointments: a provider's free slots, booking, moving a booking, the patient's and the provider's
// lists, status changes and the call-room link. Backend when configured, else the device (newest first,
// at most 100). Reads that fail on the backend fall back to the device; writes do not, except a status
// change, which also updates the device copy.
import { apiGet, apiPatch, apiPath, apiPost } from '@/lib/api';
import { apiConfigured } from '@/lib/config';
import { deviceList } from '@/lib/data/deviceList';
import { isRecord, strList, strOrNull, text, textOrNull } from '@/lib/data/guards';
import { isPlainId, localId } from '@/lib/data/ids';
import { STORAGE } from '@/lib/data/keys';
import { deviceWrite, failureText, readTwoMode, writeRemote, type WriteResult } from '@/lib/data/twoMode';

import {
  APPOINTMENT_STATUSES,
  mapAppt,
  readStoredAppointment,
  type Appointment,
  type AppointmentStatus,
  type BookingRequest,
  type CareProvider,
} from './records';
import { freeSlots, parseLocalDate } from './slots';

export { canJoinNow, genSlots, next14Days, type DayEntry } from './slots';

export const APPOINTMENTS_KEY = STORAGE.appointments.key;
export const APPOINTMENTS_CAP = 100;

const deviceAppointments = deviceList<Appointment>({
  key: APPOINTMENTS_KEY,
  parse: (v) => (isRecord(v) && text(v.id) !== '' ? readStoredAppointment(v) : null),
  cap: APPOINTMENTS_CAP,
  keep: 'first',
});

function appointmentList(reply: unknown): Appointment[] | null {
  if (reply == null) return [];
  return Array.isArray(reply) ? reply.filter(isRecord).map(mapAppt) : null;
}

/** The start times already taken on this device for a provider and date (cancelled ones free theirs). */
export async function bookedSlots(providerId: string, date: string): Promise<string[]> {
  if (!isPlainId(providerId)) return [];
  return (await deviceAppointments.read())
    .filter((a) => a.provider_id === providerId && a.date === date && a.status !== 'cancelled')
    .map((a) => a.time);
}

/** The slots the device offers: the provider's hours, minus the past minutes of today and the bookings. */
async function deviceSlots(provider: CareProvider, date: string): Promise<string[]> {
  return freeSlots(provider, date, await bookedSlots(provider.id, date), new Date());
}

/**
 * The free start times of a provider on a date (YYYY-MM-DD). A slot list from the backend is taken as
 * it stands, even when empty; without one the device works them out.
 */
export async function availableSlots(provider: CareProvider, date: string): Promise<string[]> {
  if (!isRecord(provider) || !isPlainId(provider.id) || !parseLocalDate(date)) return [];
  return readTwoMode(
    () => apiGet(apiPath`/appointments/slots?providerId=${provider.id}&date=${date}`),
    (reply) => (Array.isArray(reply) ? strList(reply) : null),
    () => deviceSlots(provider, date),
  );
}

export type BookResult = { id: string; error?: undefined } | { id?: undefined; error: string };

/** Books a slot. The slot is not checked again here: the booking screen offers only free ones. */
export async function createAppointment(req: BookingRequest): Promise<BookResult> {
  if (!isRecord(req) || !isPlainId(req.provider_id)) return { error: 'save-failed' };
  if (apiConfigured()) {
    let id = '';
    const r = await writeRemote(async () => {
      const reply = await apiPost('/appointments', {
        providerId: req.provider_id,
        service: req.service,
        date: req.date,
        time: req.time,
        patientName: req.patient_name,
        patientPhone: req.patient_phone,
        reason: req.reason ?? undefined,
        online: req.online ?? false,
      });
      id = isRecord(reply) ? text(reply.id) : '';
    });
    return r.error !== undefined ? { error: r.error } : { id };
  }
  const id = localId();
  const providerName = strOrNull(req.provider_name);
  // The booking as asked for, with its id, status and time; a call-room link comes only from a backend.
  const record = {
    id,
    provider_id: req.provider_id,
    ...(providerName !== null ? { provider_name: providerName } : {}),
    patient_id: null,
    patient_name: text(req.patient_name),
    patient_phone: text(req.patient_phone),
    service: text(req.service),
    date: text(req.date),
    time: text(req.time),
    reason: textOrNull(req.reason),
    online: req.online === true,
    status: 'pending',
    created_at: new Date().toISOString(),
  } as Appointment;
  const r = await deviceAppointments.update((stored) => [record, ...stored]);
  return r.ok ? { id } : { error: 'save-failed' };
}

/** Moves an appointment to another date and time; on the device it goes back to pending. */
export async function rescheduleAppointment(id: string, date: string, time: string): Promise<WriteResult> {
  if (!isPlainId(id)) return { error: 'failed' };
  if (apiConfigured()) {
    return writeRemote(() => apiPatch(apiPath`/appointments/${id}/reschedule`, { date, time }), 'failed');
  }
  const r = await deviceAppointments.update((stored) =>
    stored.map((a) => (a.id === id ? { ...a, date, time, status: 'pending' } : a)),
  );
  return deviceWrite(r.ok, 'failed');
}

/** The patient's appointments: the backend's, else every one booked on this device, newest first. */
export function listMyAppointments(): Promise<Appointment[]> {
  return readTwoMode(() => apiGet('/appointments/mine'), appointmentList, deviceAppointments.read);
}

export async function getAppointment(id: string): Promise<Appointment | null> {
  if (!isPlainId(id)) return null;
  return (await listMyAppointments()).find((a) => a.id === id) ?? null;
}

/**
 * The appointments booked with the signed-in user's provider profile. The backend knows the profile
 * from the account; the device keeps those of the given provider id.
 */
export async function listProviderAppointments(providerId: string): Promise<Appointment[]> {
  if (!isPlainId(providerId)) return [];
  return readTwoMode(
    () => apiGet('/appointments/provider'),
    appointmentList,
    async () => (await deviceAppointments.read()).filter((a) => a.provider_id === providerId),
  );
}

const isStatus = (s: unknown): s is AppointmentStatus =>
  (APPOINTMENT_STATUSES as readonly unknown[]).includes(s);

async function setDeviceStatus(id: string, status: AppointmentStatus): Promise<boolean> {
  const r = await deviceAppointments.update((stored) =>
    stored.map((a) => (a.id === id ? { ...a, status } : a)),
  );
  return r.ok;
}

/**
 * Changes an appointment's status. With a backend, a refused change gives its message (the device copy,
 * if there is one, still takes the new status); without one, a store that cannot be written gives
 * "failed". Callers keep the reminders of a change that failed.
 */
export async function setAppointmentStatus(id: string, status: AppointmentStatus): Promise<WriteResult> {
  if (!isPlainId(id) || !isStatus(status)) return { error: 'failed' };
  if (apiConfigured()) {
    try {
      await apiPatch(apiPath`/appointments/${id}/status`, { status: status.toUpperCase() });
      return {};
    } catch (e) {
      await setDeviceStatus(id, status);
      return { error: failureText(e, 'failed') };
    }
  }
  return deviceWrite(await setDeviceStatus(id, status), 'failed');
}

/** The call-room link of an appointment from the backend; null without one or on any failure. */
export async function ensureMeetLink(id: string): Promise<{ meet_link: string | null }> {
  if (!isPlainId(id) || !apiConfigured()) return { meet_link: null };
  try {
    const reply = await apiPost(apiPath`/appointments/${id}/meet`, {});
    return { meet_link: isRecord(reply) ? strOrNull(reply.meetLink) : null };
  } catch {
    return { meet_link: null };
  }
}
