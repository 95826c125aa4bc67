// The provider directory's rules, shared by the discover tab, the clinics list and the clinic profile:
// the search, the type filter and its counts, the order, the figures line and the short texts.
import type { TextKey, TFunction } from '@/i18n';
import { DAY_LABELS, type CareProvider } from '@/lib/care/records';
import type { ProviderStats } from '@/lib/follows';

export type Lang = 'en' | 'fr' | 'pcm';

/** The discover tab's own texts, by the app language narrowed with `asLang`. */
export const DISCOVER_TEXT = {
  en: {
    verified: 'Verified network',
    title: 'Discover care',
    sub: 'Verified doctors, hospitals and clinics near you',
    book: 'Book',
    view: 'View',
  },
  fr: {
    verified: 'Réseau vérifié',
    title: 'Trouver des soins',
    sub: 'Médecins, hôpitaux et cliniques vérifiés près de vous',
    book: 'Réserver',
    view: 'Voir',
  },
  pcm: {
    verified: 'Verified network',
    title: 'Find care',
    sub: 'Verified doctors, hospitals and clinics near you',
    book: 'Book',
    view: 'View',
  },
} as const satisfies Record<Lang, Record<string, string>>;

export type TypeFilter = 'all' | 'hospital' | 'clinic' | 'doctor';

/** The filter pills, in their order. */
export const TYPE_FILTERS: readonly { key: TypeFilter; label: TextKey }[] = [
  { key: 'all', label: 'filterAll' },
  { key: 'hospital', label: 'filterHospitals' },
  { key: 'clinic', label: 'filterClinics' },
  { key: 'doctor', label: 'filterDoctors' },
];

/** How many providers each pill stands for: all of them, else those of its type. */
export function filterCounts(providers: readonly Pick<CareProvider, 'type'>[]): Record<TypeFilter, number> {
  const counts: Record<TypeFilter, number> = { all: providers.length, hospital: 0, clinic: 0, doctor: 0 };
  for (const p of providers) {
    if (p.type === 'hospital' || p.type === 'clinic' || p.type === 'doctor') counts[p.type] += 1;
  }
  return counts;
}

/** The providers whose name or city holds the query, trimmed, in any letter case; all for a blank query. */
export function searchProviders<P extends Pick<CareProvider, 'name' | 'city'>>(
  providers: readonly P[],
  query: string,
): P[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...providers];
  return providers.filter((p) => p.name.toLowerCase().includes(q) || p.city.toLowerCase().includes(q));
}

const figure = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/**
 * The discover list: the exact type of the filter, then the search, then verified first, the better
 * rated and the more reviewed before the others. Missing or unknown figures sort as 0; ties keep the
 * order of the provider list.
 */
export function discoverList(
  providers: readonly CareProvider[],
  stats: ReadonlyMap<string, ProviderStats>,
  filter: TypeFilter,
  query: string,
): CareProvider[] {
  const typed = filter === 'all' ? providers : providers.filter((p) => p.type === filter);
  return searchProviders(typed, query)
    .map((p, i) => {
      const s = stats.get(p.id);
      return { p, i, verified: p.verified ? 1 : 0, rating: figure(s?.rating), reviews: figure(s?.reviews) };
    })
    .sort((a, b) => b.verified - a.verified || b.rating - a.rating || b.reviews - a.reviews || a.i - b.i)
    .map((x) => x.p);
}

/** The parts of a figures line; a part is null when its figure is unknown and is left out. */
export type Figures = {
  /** Whether the provider has reviews (the star is drawn in the warning colour). */
  reviewed: boolean;
  /** "4.3" with reviews, "—" without; null when the review count is unknown. */
  rating: string | null;
  /** "(3)" with reviews, the no-reviews text without; null when unknown. */
  count: string | null;
  /** "12 followers"; null when the follower count is unknown. */
  followers: string | null;
};

export function figures(stats: ProviderStats, t: TFunction): Figures {
  const reviews = stats.reviews;
  const reviewed = reviews !== null && reviews > 0;
  const rating =
    reviews === null ? null : reviewed ? (stats.rating === null ? null : stats.rating.toFixed(1)) : '—';
  const count = reviews === null ? null : reviewed ? `(${reviews})` : t('noReviewsYet');
  const followers = stats.followers === null ? null : `${stats.followers} ${t('followers')}`;
  return { reviewed, rating, count, followers };
}

/** The figures as one line of text: "4.3 (3) · 12 followers", unknown parts left out. */
export function figuresText(f: Figures): string {
  const review = [f.rating, f.count].filter((x): x is string => x !== null).join(' ');
  return [review, f.followers].filter((x): x is string => x !== null && x !== '').join(' · ');
}

/**
 * The figures after a follow tap moved the follower count by `delta`: never below 0, an unknown count
 * stays unknown, and a provider without figures starts from `start`.
 */
export function moveFollowers(
  stats: ProviderStats | undefined,
  delta: number,
  start: ProviderStats,
): ProviderStats {
  const base = stats ?? start;
  if (base.followers === null || delta === 0) return base;
  return { ...base, followers: Math.max(0, base.followers + delta) };
}

const DAY_MS = 86_400_000;

/** A post's or review's age: "today", "yesterday", then "{d}d ago" by whole days, rounded down. */
export function ageText(createdAt: string, now: number = Date.now()): string {
  const at = Date.parse(createdAt);
  const days = Number.isFinite(at) ? Math.floor((now - at) / DAY_MS) : 0;
  if (days <= 0) return 'today';
  if (days === 1) return 'yesterday';
  return `${days}d ago`;
}

/** "08:00 - 16:00". */
export function hoursText(p: Pick<CareProvider, 'open_from' | 'open_to'>): string {
  return `${p.open_from} - ${p.open_to}`;
}

/** "Opening hours · Mon, Wed, Fri": the days in their stored order; numbers outside 0 to 6 are skipped. */
export function hoursCaption(p: Pick<CareProvider, 'open_days'>, t: TFunction): string {
  const days = p.open_days
    .filter((d) => Number.isInteger(d) && d >= 0 && d < DAY_LABELS.length)
    .map((d) => DAY_LABELS[d]);
  return `${t('openHours')} · ${days.join(', ')}`;
}

/** A tab's label: the label, a blank and the count, the count left out when it is 0 or unknown. */
export function tabLabel(label: string, count: number | null): string {
  return `${label} ${count ? count : ''}`;
}

/** The badges of a clinics row: pending for an unverified provider, then its first three services. */
export function rowBadges(p: Pick<CareProvider, 'verified' | 'services'>): {
  pending: boolean;
  services: string[];
} {
  return { pending: !p.verified, services: p.services.slice(0, 3) };
}
