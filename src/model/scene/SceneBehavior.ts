import { EBehaviorType } from "../../core/enum/GameEnums";
import { NotifyName } from "../../core/NotifyName";

/** `AtkTarget`: attacker `f`, target `t` (the attacker itself for skills without target), skill `s`, attack time `at`. */
export interface AtkTargetBhvData {
  f?: number;
  t?: number;
  s?: number;
  at?: number;
}

/** `AddBuff`: caster `f`, target `t`, buff `b`, skill `s`, skill effect `e`, attach time `at`, source buff `sb`. */
export interface AddBuffBhvData {
  f?: number;
  t?: number;
  b?: number;
  s?: number;
  e?: number;
  at?: number;
  sb?: number;
}

/** `LockCamp`: sending player `s`, the player whose actors change their target `wc`, the camp they attack `c` (0: none). */
export interface LockCampBhvData {
  s?: number;
  wc?: number;
  c?: number;
}

interface BhvKind {
  notify: string;
  keys: readonly string[];
}

const KINDS = new Map<number, BhvKind>([
  [EBehaviorType.LockCamp, { notify: NotifyName.MapLockCamp, keys: ["s", "wc", "c"] }],
  [EBehaviorType.AddBuff, { notify: NotifyName.AddBuffBhv, keys: ["f", "t", "b", "s", "e", "at", "sb"] }],
  [EBehaviorType.AtkTarget, { notify: NotifyName.AtkTargetBhv, keys: ["f", "t", "s", "at"] }],
]);

const INTEGER_TEXT = /^-?\d{1,20}$/;

/** A number of the data: a finite number, or an integer written as text (ids the server writes as strings). */
function numberOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && INTEGER_TEXT.test(value)) return Number(value);
  return null;
}

/** What a pushed behaviour becomes: the notification to send and its data, or why it is skipped. */
export type ParsedBhv = { notify: string; data: Record<string, number> } | { error: string };

/**
 * Reads one pushed behaviour record. The JSON text comes from another client
 * through the server, so only the keys of its type are taken, each a number;
 * anything else (bad JSON, not an object, an unknown type, a key of another
 * shape) is refused. The ids in it are only numbers: listeners look sprites up
 * in the sprite registry, never trust them as objects.
 */
export function parseBehavior(type: unknown, jsonData: string): ParsedBhv {
  const kind = KINDS.get(Number(type));
  if (!kind) return { error: `unknown behaviour type ${String(type)}` };
  let raw: unknown;
  try {
    raw = JSON.parse(jsonData);
  } catch {
    return { error: "behaviour data is not JSON" };
  }
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
    return { error: "behaviour data is not an object" };
  }
  const source = raw as Record<string, unknown>;
  const data: Record<string, number> = {};
  for (const key of kind.keys) {
    if (!Object.prototype.hasOwnProperty.call(source, key) || source[key] === null) continue;
    const value = numberOf(source[key]);
    if (value === null) return { error: `behaviour key ${key} is not a number` };
    data[key] = value;
  }
  return { notify: kind.notify, data };
}
