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
