// Route parameters arrive as texts (or, from a repeated query key, as a list of texts).

export type RawParam = string | string[] | undefined;

/** The parameter as one text: the first of a repeated key, the empty text when absent. */
export function param(value: RawParam): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

export type RegisterKind = 'individual' | 'facility';

/** "/clinics/register" `kind`: any value other than the two kinds counts as absent. */
export function registerKind(value: RawParam): RegisterKind | undefined {
  const v = param(value);
  return v === 'individual' || v === 'facility' ? v : undefined;
}

export type CallMode = 'audio' | 'video';

/** "/consultation/[id]" `mode`: "audio" gives an audio call, any other value a video call. */
export function callMode(value: RawParam): CallMode {
  return param(value) === 'audio' ? 'audio' : 'video';
}

/** "/messages/[id]" `name`: the correspondent's name, "Chat" when absent. */
export function threadTitle(value: RawParam): string {
  const v = param(value);
  return v === '' ? 'Chat' : v;
}

/** "/clinics/book" `appt`: the appointment being moved, or undefined when booking anew. */
export function rescheduleId(value: RawParam): string | undefined {
  const v = param(value);
  return v === '' ? undefined : v;
}

/**
 * Routes whose next step works offline, and the routes that step opens, by file under src/app without
 * the extension: in the browser their code is fetched as soon as the first one opens (see
 * src/components/shell/warmRoutes.web.ts and scripts/web-start.mjs), so that the step works after the
 * network has gone.
 */
export const OFFLINE_NEXT: Readonly<Record<string, readonly string[]>> = {
  '(tabs)/triage': ['result'],
  '(tabs)/blood': ['blood/compatibility'],
  // without a backend the application is saved on the device and the dashboard opens
  'clinics/register': ['provider/index'],
  'provider/index': ['clinics/register'],
};

// Stack entries in declaration order; `bottom` entries slide in from the bottom.
export const STACK_ENTRIES: readonly { name: string; bottom?: boolean }[] = [
  { name: 'index' },
  { name: 'signup' },
  { name: 'signin' },
  { name: '(tabs)' },
  { name: 'result', bottom: true },
  { name: 'edit-profile', bottom: true },
  { name: 'history' },
  { name: 'consult' },
  { name: 'facilities' },
  { name: 'verify-drug' },
  { name: 'blood/request', bottom: true },
  { name: 'blood/donate', bottom: true },
  { name: 'blood/[id]' },
  { name: 'blood/compatibility' },
  { name: 'clinics/index' },
  { name: 'clinics/[id]' },
  { name: 'clinics/book', bottom: true },
  { name: 'clinics/register', bottom: true },
  { name: 'appointments' },
  { name: 'appointments/[id]' },
  { name: 'provider/index' },
  { name: 'privacy' },
  { name: 'language' },
  { name: 'messages/index' },
  { name: 'messages/[id]' },
  { name: 'following' },
  { name: 'followers' },
  { name: 'post/[id]' },
  { name: 'admin/index' },
  { name: 'admin/verify' },
  { name: 'admin/reports' },
  { name: 'admin/users' },
  { name: 'feed/new', bottom: true },
  { name: 'shop/[id]' },
  { name: 'shop/new', bottom: true },
  { name: 'cart', bottom: true },
  { name: 'checkout', bottom: true },
];
