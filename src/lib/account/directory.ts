// The user directory's rows and their grouping by country. Pure.

/** One row of the user directory. */
export type DirectoryUser = {
  id: string;
  name: string;
  email: string | null;
  country_code: string | null;
  country_name: string | null;
  created_at?: string;
};

/** The number of users of one country. */
export type CountryCount = { code: string; name: string; count: number };

/** `usersByCountry` over rows already read: "XX" for a row without a code, named by its group's first row. */
export function countByCountry(list: readonly DirectoryUser[]): CountryCount[] {
  const byCode = new Map<string, CountryCount>();
  for (const row of list) {
    const code = row.country_code || 'XX';
    let entry = byCode.get(code);
    if (!entry) {
      entry = { code, name: row.country_name || 'Unknown', count: 0 };
      byCode.set(code, entry);
    }
    entry.count += 1;
  }
  return [...byCode.values()].sort((a, b) => b.count - a.count);
}
