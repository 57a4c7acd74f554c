// Unpacks a WOFF 1.0 web font into the plain TrueType/OpenType file it wraps, so the
// client's TrueType loader reads the same bytes a desktop font file holds. Fonts of the
// registry's font packages come as WOFF; the tables are zlib streams, the rest is a
// rewritten table directory. Pure Node (node:zlib).
//
//   node tools/font/woffToSfnt.mjs <in.woff> <out.ttf>
import { Buffer } from "node:buffer";
import { readFileSync, writeFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { inflateSync } from "node:zlib";

const WOFF_SIGNATURE = 0x774f4646; // "wOFF"
const WOFF_HEADER = 44;
const WOFF_ENTRY = 20;
const SFNT_ENTRY = 16;

/**
 * The sfnt bytes of a WOFF file. Throws on anything that is not a well-formed WOFF 1.0
 * file: a bad signature, a table past the end, or a table that does not inflate to its
 * declared length.
 * @param {Uint8Array} bytes
 */
export function woffToSfnt(bytes) {
  const woff = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (woff.length < WOFF_HEADER || woff.readUInt32BE(0) !== WOFF_SIGNATURE) {
    throw new Error("not a WOFF 1.0 file");
  }
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  if (WOFF_HEADER + numTables * WOFF_ENTRY > woff.length) throw new Error("WOFF table directory cut short");
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = WOFF_HEADER + i * WOFF_ENTRY;
    const tag = woff.readUInt32BE(at);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const checksum = woff.readUInt32BE(at + 16);
    if (offset + compLength > woff.length) throw new Error(`WOFF table ${i} lies past the end`);
    const stored = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(stored) : stored;
    if (data.length !== origLength) throw new Error(`WOFF table ${i} inflates to the wrong length`);
    tables.push({ tag, checksum, data });
  }
  tables.sort((a, b) => a.tag - b.tag);
  // the sfnt header's binary-search fields, from the largest power of two not above numTables
  let power = 1;
  let log = 0;
  while (power * 2 <= numTables) {
    power *= 2;
    log++;
  }
  const directory = 12 + numTables * SFNT_ENTRY;
  const total = tables.reduce((sum, table) => sum + align4(table.data.length), directory);
  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(power * 16, 6);
  out.writeUInt16BE(log, 8);
  out.writeUInt16BE(numTables * 16 - power * 16, 10);
  let offset = directory;
  tables.forEach((table, i) => {
    const at = 12 + i * SFNT_ENTRY;
    out.writeUInt32BE(table.tag, at);
    out.writeUInt32BE(table.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(table.data.length, at + 12);
    table.data.copy(out, offset);
    offset += align4(table.data.length);
  });
  return out;
}

function align4(n) {
  return (n + 3) & ~3;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const [input, output] = process.argv.slice(2);
  if (!input || !output) {
    console.error("usage: node tools/font/woffToSfnt.mjs <in.woff> <out.ttf>");
    process.exit(1);
  }
  const sfnt = woffToSfnt(readFileSync(input));
  writeFileSync(output, sfnt);
  console.log(`[font] ${input} -> ${output} (${sfnt.length} bytes)`);
}
