import { ShieldWordRefMgr, type ShieldWordRef } from "./ShieldWordRefMgr";

/** The masking result: `result` true when no banned word was found. */
export interface ShieldWordResult {
  result: boolean;
  msg: string;
}

const MASK = "*";

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Replaces banned words by "*", one per character of the word, ignoring letter
 * case. The list is walked from its last row to its first; after a word is
 * masked the walk starts again on the masked text so that other words are
 * masked too. `found` is the result when no word occurs (callers pass true).
 *
 * Words that are empty, "?" or made only of "*" are skipped: masking could
 * never remove them, so the repeated walk would not end.
 */
export function replaceShieldWord(
  found: boolean,
  text: string,
  words: readonly ShieldWordRef[] = ShieldWordRefMgr.it.shieldWordRefs,
): ShieldWordResult {
  let msg = text;
  let result = found;
  for (;;) {
    const masked = maskOnce(msg, words);
    if (masked === undefined) return { result, msg };
    result = false;
    msg = masked.text;
    if (!masked.again) return { result, msg };
  }
}

/** Whether the trimmed text holds a banned word. */
export function hasShieldWord(text: string, words?: readonly ShieldWordRef[]): boolean {
  return !replaceShieldWord(true, text.trim(), words).result;
}

/** The usable words of a list, lower-cased once, and their places by first character. */
interface WordIndex {
  length: number;
  lower: string[];
  byFirst: Map<string, number[]>;
}

const indexes = new WeakMap<readonly ShieldWordRef[], WordIndex>();

/**
 * The index of a word list, made once per list (a list changed in length is indexed again).
 * Each first character keeps its words' places from the last row to the first, so a text is
 * only compared with the words that could start somewhere in it.
 */
function indexOf(words: readonly ShieldWordRef[]): WordIndex {
  const known = indexes.get(words);
  if (known && known.length === words.length) return known;
  const lower: string[] = [];
  const byFirst = new Map<string, number[]>();
  for (let i = words.length - 1; i >= 0; i--) {
    const word = String(words[i]!.refId).toLowerCase();
    lower[i] = word;
    if (word === "" || word === "?" || /^\*+$/.test(word)) continue;
    const first = String.fromCodePoint(word.codePointAt(0)!);
    let places = byFirst.get(first);
    if (!places) byFirst.set(first, (places = []));
    places.push(i);
  }
  const index = { length: words.length, lower, byFirst };
  indexes.set(words, index);
  return index;
}

function maskOnce(
  text: string,
  words: readonly ShieldWordRef[],
): { text: string; again: boolean } | undefined {
  const lower = text.toLowerCase();
  const index = indexOf(words);
  // the row nearest the end whose word occurs: the best of each first character's candidates
  let best = -1;
  const seen = new Set<string>();
  for (const char of lower) {
    if (seen.has(char)) continue;
    seen.add(char);
    for (const i of index.byFirst.get(char) ?? []) {
      if (i <= best) break;
      if (lower.includes(index.lower[i]!)) {
        best = i;
        break;
      }
    }
  }
  for (let i = best; i >= 0; i--) {
    const word = index.lower[i]!;
    if (word === "" || word === "?" || /^\*+$/.test(word) || !lower.includes(word)) continue;
    const plain = String(words[i]!.refId);
    const stars = MASK.repeat(Array.from(plain).length);
    const masked = text.replace(new RegExp(escapeRegExp(plain), "giu"), stars);
    // a word whose lower case differs in length from its case-free match cannot be replaced here
    if (masked === text) continue;
    return { text: masked, again: masked.length > word.length };
  }
  return undefined;
}
