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

function maskOnce(
  text: string,
  words: readonly ShieldWordRef[],
): { text: string; again: boolean } | undefined {
  const lower = text.toLowerCase();
  for (let i = words.length - 1; i >= 0; i--) {
    const plain = String(words[i]!.refId);
    const word = plain.toLowerCase();
    if (word === "" || word === "?" || /^\*+$/.test(word) || !lower.includes(word)) continue;
    const stars = MASK.repeat(Array.from(plain).length);
    const masked = text.replace(new RegExp(escapeRegExp(plain), "giu"), stars);
    // a word whose lower case differs in length from its case-free match cannot be replaced here
    if (masked === text) continue;
    return { text: masked, again: masked.length > word.length };
  }
  return undefined;
}
