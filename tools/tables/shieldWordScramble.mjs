// Scrambling of the banned words in "ref/ShieldWordRef.json".
//
// The shipped file should not read as a plain list of offensive words, so each
// word is stored as: its UTF-8 bytes, byte i XOR-ed with (0xA7 + 0x3B * i) mod
// 256, written in standard base64. This hides the words from a casual look at
// the resources; it is not a secret and protects nothing. The client undoes it
// in src/core/ref/ShieldWordCodec.ts, which must stay in step with this file.
import { Buffer } from "node:buffer";

/** The mask of byte i. */
export function maskByte(i) {
  return (0xa7 + 0x3b * i) & 0xff;
}

/** @param {string} word */
export function scrambleWord(word) {
  const bytes = Buffer.from(word, "utf8");
  for (let i = 0; i < bytes.length; i++) bytes[i] ^= maskByte(i);
  return bytes.toString("base64");
}

/** @param {string} text */
export function unscrambleWord(text) {
  const bytes = Buffer.from(text, "base64");
  for (let i = 0; i < bytes.length; i++) bytes[i] ^= maskByte(i);
  return bytes.toString("utf8");
}
