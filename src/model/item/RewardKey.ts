/** A reward key read: item type, item id and count ("type_id_count", optionally followed by a flag). */
export interface RewardKey {
  readonly type: number;
  readonly refId: number;
  readonly count: number;
}

/** The parts of one reward key, or nothing when it is not of the form "type_id_count". */
export function parseRewardKey(key: unknown): RewardKey | undefined {
  if (typeof key !== "string" || key === "") return undefined;
  const parts = key.split("_");
  const refId = Number(parts[1]);
  const count = Number(parts[2]);
  if (parts.length < 3 || !Number.isFinite(refId) || !Number.isFinite(count)) return undefined;
  return { type: Number(parts[0]), refId, count };
}

/** The count of a reward key (of a "#" list, the first key); 0 when it has none. */
export function rewardKeyCount(key: unknown): number {
  if (typeof key !== "string") return 0;
  return parseRewardKey(key.split("#")[0])?.count ?? 0;
}

/**
 * The integer at the start of a key field (from `start` up to the next "_" or
 * `end`): its leading digits, after an optional "-"; null when the field does
 * not begin with a digit. "1x" reads as 1.
 */
export function readKeyInt(text: string, start: number, end: number): number | null {
  let i = start;
  const negative = i < end && text.charCodeAt(i) === 45;
  if (negative) i++;
  let value = 0;
  let digits = 0;
  for (; i < end; i++) {
    const code = text.charCodeAt(i) - 48;
    if (code < 0 || code > 9) break;
    value = value * 10 + code;
    digits++;
  }
  if (digits === 0) return null;
  return negative ? -value : value;
}
