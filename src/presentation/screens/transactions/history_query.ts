type Query = Record<string, string | string[] | undefined>;

/** The account a history address names, or undefined when it names none (a reload of a bad link). */
export function accountOf(query: Query): string | undefined {
  const value = query.account;
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === '' ? undefined : first;
}
