/*
 * Runs the real generator on tiny .proto files in temporary directories and checks the text it
 * writes, when it skips its work and how it fails. Each test takes its own workspace, so no stamp
 * carries over from one to another. The generated module is read as text and never imported. The
 * long timeouts leave room for protobufjs-cli, which a full build runs twice.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, test } from "vitest";
import { buildProto } from "./buildProto.mjs";

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test's cleanup starts
  // from none.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function workspace(): { protoDir: string; outDir: string } {
  const root = mkdtempSync(join(tmpdir(), "proto-test-"));
  dirs.push(root);
  const protoDir = join(root, "proto");
  mkdirSync(protoDir);
  // The output directory is only named here; buildProto creates it once both generator runs have
  // succeeded.
  return { protoDir, outDir: join(root, "out") };
}

/**
 * One 64-bit field, one required number and one required string: the first test expects a
 * different treatment of each.
 */
const PROTO =
  'syntax = "proto2";\npackage net;\nmessage CmdProbe { optional int64 uid = 1; required int32 n = 2; required string s = 3; }\n';

describe("message generator", () => {
  test("writes bigint defaults, wire-type checks and the generated header", async () => {
    const { protoDir, outDir } = workspace();
    writeFileSync(join(protoDir, "probe.proto"), PROTO);
    expect(await buildProto({ protoDir, outDir })).toBe(true);
    const js = readFileSync(join(outDir, "net.js"), "utf8");
    const dts = readFileSync(join(outDir, "net.d.ts"), "utf8");
    expect(js.startsWith("// Generated")).toBe(true);
    expect(js).toContain('import "../Int64";');
    expect(js).toContain("CmdProbe.prototype.uid = 0n;");
    expect(js).toContain('"[proto] net.CmdProbe field "');
    expect(js).not.toContain("$util.Long");
    expect(js).toContain('"[proto] net.CmdProbe requires s"');
    // Both n and s are required in the source, yet only s may have a "requires" message in the
    // output.
    expect(js).not.toContain("requires n");
    expect(dts.startsWith("// Generated")).toBe(true);
    expect(dts).toContain("uid: bigint;");
    // The word boundaries reject the type name Long alone, not longer identifiers that contain it.
    expect(dts).not.toMatch(/\bLong\b/);
  }, 60000);

  test("skips the work while the sources are unchanged and redoes it when one changes", async () => {
    const { protoDir, outDir } = workspace();
    writeFileSync(join(protoDir, "probe.proto"), PROTO);
    expect(await buildProto({ protoDir, outDir })).toBe(true);
    expect(await buildProto({ protoDir, outDir })).toBe(false);
    // The file keeps its name and only its content changes, so this shows that the hash covers the
    // bytes of the sources.
    writeFileSync(join(protoDir, "probe.proto"), PROTO.replace("int32 n", "int32 m"));
    expect(await buildProto({ protoDir, outDir })).toBe(true);
    expect(readFileSync(join(outDir, "net.d.ts"), "utf8")).toContain("m: number;");
  }, 60000);

  test("a broken .proto file fails the build with its reason", async () => {
    const { protoDir, outDir } = workspace();
    writeFileSync(
      join(protoDir, "bad.proto"),
      'syntax = "proto2";\npackage net;\nmessage X { optional Missing m = 1; }\n',
    );
    await expect(buildProto({ protoDir, outDir })).rejects.toThrow(/Missing/);
  }, 60000);
});
