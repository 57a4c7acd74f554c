/** Visits one pair of a query text: (value, key, index of the pair, number of pairs). */
export type QueryVisitor = (value: string, key: string, index: number, count: number) => void;

/**
 * Walks the pairs of the part of a text after its first "?" and before an
 * optional "#". A value is the text between the first and the second "=";
 * values are handed over undecoded.
 */
export function query(text: string, visitor: QueryVisitor): void {
  const start = text.indexOf("?");
  if (start < 0) return;
  let rest = text.slice(start + 1);
  const hash = rest.indexOf("#");
  if (hash >= 0) rest = rest.slice(0, hash);
  if (!rest) return;
  const pairs = rest.split("&");
  pairs.forEach((pair, index) => {
    const parts = pair.split("=");
    visitor(parts[1] ?? "", parts[0] ?? "", index, pairs.length);
  });
}

/**
 * A record's own pairs as query text. Each key and each value is encoded on
 * its own, so an "&" or "=" inside a value cannot add a pair. Anything that is
 * not an object gives the empty text.
 */
export function serialize(record: unknown): string {
  if (typeof record !== "object" || record === null) return "";
  return Object.keys(record)
    .map((key) => {
      const value = (record as Record<string, unknown>)[key];
      return `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
    })
    .join("&");
}

/** The address with a cache breaker: the current time in ms as "dt". */
export function alwaysNewUrl(address: string, now: number): string {
  return address + (address.includes("?") ? "&dt=" : "?dt=") + now;
}
