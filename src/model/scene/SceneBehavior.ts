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

/**
 * `LockCamp`: sending player `s`, the player whose actors change their target `wc`, the camp they
 * attack `c` (0: none). The two player ids are int64 and stay exact (`bigint`): the record is
 * written with their full digits and read back without passing through a JS number.
 */
export interface LockCampBhvData {
  s?: bigint;
  wc?: bigint;
  c?: number;
}

interface BhvKind {
  notify: string;
  keys: readonly string[];
  /** The keys that hold player ids, read as exact int64. */
  ids?: readonly string[];
}

const KINDS = new Map<number, BhvKind>([
  [EBehaviorType.LockCamp, { notify: NotifyName.MapLockCamp, keys: ["s", "wc", "c"], ids: ["s", "wc"] }],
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

/** An id of the data, exactly: a whole number or an integer written as text. */
function exactIdOf(value: unknown): bigint | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? BigInt(value) : null;
  if (typeof value === "string" && INTEGER_TEXT.test(value)) return BigInt.asIntN(64, BigInt(value));
  return null;
}

/** What a pushed behaviour becomes: the notification to send and its data, or why it is skipped. */
export type ParsedBhv = { notify: string; data: Record<string, number | bigint> } | { error: string };

/** A JSON number token at the start of the rest of the text. */
const NUMBER_TOKEN = /-?\d+(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * The JSON text with every integer literal longer than a JS number keeps exactly written as a
 * string, so `JSON.parse` cannot round it; texts inside strings are left as they are.
 */
function quoteLongIntegers(json: string): string {
  let out = "";
  let from = 0;
  for (let i = 0; i < json.length; i++) {
    const ch = json[i]!;
    if (ch === '"') {
      // skip the string, escapes included
      for (i++; i < json.length && json[i] !== '"'; i++) if (json[i] === "\\") i++;
      continue;
    }
    if (ch !== "-" && (ch < "0" || ch > "9")) continue;
    NUMBER_TOKEN.lastIndex = i;
    const token = NUMBER_TOKEN.exec(json);
    if (!token) continue;
    const isLongInteger =
      token[1] === undefined && token[2] === undefined && token[0].replace("-", "").length > 15;
    if (isLongInteger) {
      out += json.slice(from, i) + '"' + token[0] + '"';
      from = i + token[0].length;
    }
    i += token[0].length - 1;
  }
  return out + json.slice(from);
}

/**
 * The JSON text of a behaviour record: each value a number, or an int64 id written with all its
 * digits (a JSON number, as a number-typed id is on the peers' side); absent values are left out.
 */
export function behaviorJson(data: object): string {
  const fields: string[] = [];
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    const text = typeof value === "bigint" ? value.toString() : Number.isFinite(value) ? String(value) : "0";
    fields.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${fields.join(",")}}`;
}

/**
 * Reads one pushed behaviour record. The JSON text comes from another client
 * through the server, so only the keys of its type are taken, each a number;
 * anything else (bad JSON, not an object, an unknown type, a key of another
 * shape) is refused. The ids in it are only numbers: listeners look sprites up
 * in the sprite registry, never trust them as objects. Player ids come out as
 * exact `bigint`s, whether written as numbers of any length or as text.
 */
export function parseBehavior(type: unknown, jsonData: string): ParsedBhv {
  const kind = KINDS.get(Number(type));
  if (!kind) return { error: `unknown behaviour type ${String(type)}` };
  let raw: unknown;
  try {
    raw = JSON.parse(quoteLongIntegers(jsonData));
  } catch {
    return { error: "behaviour data is not JSON" };
  }
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
    return { error: "behaviour data is not an object" };
  }
  const source = raw as Record<string, unknown>;
  const data: Record<string, number | bigint> = {};
  for (const key of kind.keys) {
    if (!Object.prototype.hasOwnProperty.call(source, key) || source[key] === null) continue;
    const value = kind.ids?.includes(key) ? exactIdOf(source[key]) : numberOf(source[key]);
    if (value === null) return { error: `behaviour key ${key} is not a number` };
    data[key] = value;
  }
  return { notify: kind.notify, data };
}
