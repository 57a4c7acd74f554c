/** A whole number of a loose wire field (a 64-bit one too); 0 for anything that is not a finite number. */
export function int(value: unknown): number {
  const n = typeof value === "bigint" ? Number(value) : Number(value ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** An instance uid of a loose wire field, exact as a bigint; 0n for a number past 2^53 or none. */
export function uidOf(value: unknown): bigint {
  if (typeof value === "bigint") return value;
  const n = Number(value ?? 0);
  return Number.isSafeInteger(n) ? BigInt(n) : 0n;
}
