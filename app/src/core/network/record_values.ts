// A parsed record's values at the keys a class's constructor takes, in the constructor's order, so a
// record read from the service (a business's address, a ticket's location) spreads straight into
// `new X(...)` and its key list is written once, as data, beside its schema.

/** The values of `record` at `keys`, in that order, typed position by position. */
export function valuesAt<R extends object, const K extends readonly (keyof R)[]>(
  record: R,
  keys: K,
): { -readonly [I in keyof K]: R[K[I]] } {
  return keys.map((key) => record[key]) as { -readonly [I in keyof K]: R[K[I]] };
}
