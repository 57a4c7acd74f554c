// Compiles proto/*.proto into the static message module src/net/proto/net.js and
// its declarations net.d.ts (namespace `net`). Skips the work when neither the
// .proto sources nor this generator changed since the last run (hash stamp).
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { fixDeclarations, fixModule } from "./postprocess.mjs";

const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
export const repoRoot = join(here, "..", "..");

const PBJS_FLAGS = [
  "-t",
  "static-module",
  "-w",
  "esm",
  "--keep-case",
  "--force-long",
  "--no-create",
  "--no-verify",
  "--no-convert",
  "--no-delimited",
  "--no-typeurl",
  "--no-service",
];

function runPbjs(args) {
  const { pbjs } = require("protobufjs-cli");
  return new Promise((resolve, reject) => {
    pbjs.main(args, (err, output) => (err ? reject(err) : resolve(output)));
  });
}

export function protoFiles(protoDir) {
  return readdirSync(protoDir)
    .filter((f) => f.endsWith(".proto"))
    .sort()
    .map((f) => join(protoDir, f));
}

function inputsHash(files) {
  const hash = createHash("sha256");
  const pkg = JSON.parse(readFileSync(require.resolve("protobufjs/package.json"), "utf8"));
  hash.update(`protobufjs ${pkg.version}\n`);
  for (const file of [...files, join(here, "postprocess.mjs"), fileURLToPath(import.meta.url)]) {
    hash.update(file.slice(repoRoot.length) + "\n");
    hash.update(readFileSync(file));
  }
  return hash.digest("hex");
}

/**
 * Writes the message module exactly as protobufjs-cli gives it, without the
 * post-processing of `buildProto`, as a CommonJS file: benchmarks load it into a
 * runtime of its own to weigh the client's module against the unaltered code.
 * Returns the path of the written file.
 */
export async function buildPlainModule(outFile, options = {}) {
  const protoDir = options.protoDir ?? join(repoRoot, "proto");
  const files = protoFiles(protoDir);
  const flags = PBJS_FLAGS.map((flag) => (flag === "esm" ? "commonjs" : flag));
  const js = await runPbjs([...flags, "--no-comments", ...files]);
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, js);
  return outFile;
}

/**
 * Builds the message module. Options: `protoDir`, `outDir` (defaults: the repo's),
 * `force` to ignore the stamp. Returns whether anything was generated.
 */
export async function buildProto(options = {}) {
  const protoDir = options.protoDir ?? join(repoRoot, "proto");
  const outDir = options.outDir ?? join(repoRoot, "src", "net", "proto");
  const files = protoFiles(protoDir);
  if (files.length === 0) throw new Error(`[gen] no .proto files under ${protoDir}`);
  const stampFile = join(outDir, ".stamp");
  const jsFile = join(outDir, "net.js");
  const dtsFile = join(outDir, "net.d.ts");
  const hash = inputsHash(files);
  if (!options.force && existsSync(jsFile) && existsSync(dtsFile) && existsSync(stampFile)) {
    if (readFileSync(stampFile, "utf8").trim() === hash) return false;
  }
  const work = mkdtempSync(join(tmpdir(), "proto-gen-"));
  try {
    // The declarations come from the commented output; the module itself is kept lean.
    const commented = join(work, "net.js");
    await runPbjs([...PBJS_FLAGS, "-d", "-o", commented, ...files]);
    const js = await runPbjs([...PBJS_FLAGS, "--no-comments", ...files]);
    const dts = readFileSync(join(work, "net.d.ts"), "utf8");
    mkdirSync(outDir, { recursive: true });
    writeFileSync(jsFile, fixModule(js));
    writeFileSync(dtsFile, fixDeclarations(dts));
    writeFileSync(stampFile, hash + "\n");
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return true;
}
