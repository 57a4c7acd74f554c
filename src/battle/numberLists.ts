import { StringUtil } from "../core/util/StringUtil";

/** Beyond this many texts a list cache starts over: the table texts a fight reads are far fewer. */
const CACHE_LIMIT = 4096;

const ints = new Map<string, readonly number[]>();
const floats = new Map<string, readonly number[]>();

function cached(
  cache: Map<string, readonly number[]>,
  text: string | number,
  split: (text: string) => number[],
): readonly number[] {
  const key = typeof text === "string" ? text : String(text);
  let list = cache.get(key);
  if (list === undefined) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    list = Object.freeze(split(key));
    cache.set(key, list);
  }
  return list;
}

/**
 * The whole numbers of a table text ("#" between them), split once per text: the rows of skills,
 * finds and buffs are read again on every hit. The list is shared, so it cannot be changed.
 */
export function intsOf(text: string | number): readonly number[] {
  return cached(ints, text, (key) => StringUtil.split2Int(key));
}

/** The decimal numbers of a table text, split once per text like `intsOf`. */
export function floatsOf(text: string | number): readonly number[] {
  return cached(floats, text, (key) => StringUtil.split2Float(key));
}
