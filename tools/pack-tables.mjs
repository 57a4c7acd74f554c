// Packs the readable source tables of res/tables/ into the client's table
// files res/ref/ref1.json … ref7.json and res/ref/ShieldWordRef.json.
//
//   node tools/pack-tables.mjs [--src res/tables] [--out res/ref]
//
// Which tables go into the pre set (file 1) is listed in
// tools/tables/pre-tables.json. Files are written only when their text changed.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { basename, dirname, extname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { packTableSet } from "./tables/pack.mjs";
import { tableFromCsv, tableFromJson } from "./tables/sourceTable.mjs";

export { packTableSet, packTable, spreadInOrder, REF_FILE_COUNT } from "./tables/pack.mjs";
export { tableFromCsv, tableFromJson } from "./tables/sourceTable.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

export const defaults = {
  srcDir: join(root, "res/tables"),
  outDir: join(root, "res/ref"),
  preTablesFile: join(root, "tools/tables/pre-tables.json"),
};

/**
 * Reads every source table of a folder (CSV or JSON, named after the table).
 * @param {string} srcDir
 */
export function readSourceTables(srcDir) {
  const tables = [];
  for (const file of readdirSync(srcDir).sort()) {
    const ext = extname(file);
    if (ext !== ".csv" && ext !== ".json") continue;
    const name = basename(file, ext);
    const text = readFileSync(join(srcDir, file), "utf8");
    try {
      tables.push(ext === ".csv" ? tableFromCsv(name, text) : tableFromJson(name, JSON.parse(text)));
    } catch (err) {
      throw new Error(`${join(srcDir, file)}: ${err.message}`, { cause: err });
    }
  }
  return tables;
}

/**
 * Packs a folder of source tables and writes the files.
 * @param {{ srcDir?: string, outDir?: string, preTables?: string[] }} [options]
 * @returns {{ written: string[], layout: string[][] }}
 */
export function packTables(options = {}) {
  const srcDir = options.srcDir ?? defaults.srcDir;
  const outDir = options.outDir ?? defaults.outDir;
  const preTables = options.preTables ?? JSON.parse(readFileSync(defaults.preTablesFile, "utf8"));
  const packed = packTableSet(readSourceTables(srcDir), { preTables });
  mkdirSync(outDir, { recursive: true });
  const outputs = packed.files.map((text, i) => [`ref${i + 1}.json`, text]);
  if (packed.shieldWord !== null) outputs.push(["ShieldWordRef.json", packed.shieldWord]);
  const written = [];
  for (const [file, text] of outputs) {
    const path = join(outDir, file);
    if (existsSync(path) && readFileSync(path, "utf8") === text) continue;
    writeFileSync(path, text);
    written.push(path);
  }
  return { written, layout: packed.layout };
}

function argValue(args, flag) {
  const at = args.indexOf(flag);
  return at >= 0 ? args[at + 1] : undefined;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const srcDir = argValue(args, "--src");
  const outDir = argValue(args, "--out");
  try {
    const { written, layout } = packTables({
      srcDir: srcDir && resolve(srcDir),
      outDir: outDir && resolve(outDir),
    });
    layout.forEach((names, i) =>
      console.log(`[pack-tables] ref${i + 1}.json: ${names.join(", ") || "(empty)"}`),
    );
    console.log(`[pack-tables] ${written.length} file(s) written`);
  } catch (err) {
    console.error(`[pack-tables] ${err.message}`);
    process.exitCode = 1;
  }
}
