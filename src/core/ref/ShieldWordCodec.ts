/**
 * Undoes the scrambling of the banned words in "ref/ShieldWordRef.json"
 * (done by the table packer): each entry is base64 of the word's UTF-8 bytes,
 * byte i XOR-ed with (0xA7 + 0x3B * i) mod 256. It only keeps the list from
 * reading as plain text in the resources; it is not a secret.
 */
const decoder = new TextDecoder("utf-8", { fatal: true });

function maskByte(i: number): number {
  return (0xa7 + 0x3b * i) & 0xff;
}

/** The plain word, or nothing when the entry is not valid. */
export function unscrambleShieldWord(entry: string): string | undefined {
  let binary: string;
  try {
    binary = atob(entry);
  } catch {
    return undefined;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i) ^ maskByte(i);
  try {
    return decoder.decode(bytes);
  } catch {
    return undefined;
  }
}

/** The scrambled entry of a word (tests and tools that write the file). */
export function scrambleShieldWord(word: string): string {
  const bytes = new TextEncoder().encode(word);
  let binary = "";
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]! ^ maskByte(i));
  return btoa(binary);
}
