/*
 * Runs the file source against fresh temporary folders, checking that it reads below its root and
 * refuses paths that point elsewhere.
 */
import { mkdtemp, mkdir, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { NodeFileSource } from "./NodeFileSource";
import { ResourceMissingError } from "./ResourceSource";

describe("NodeFileSource", () => {
  it("reads files under its root, ignoring the query string", async () => {
    const root = await mkdtemp(join(tmpdir(), "res-"));
    await mkdir(join(root, "ui"));
    await writeFile(join(root, "ui", "a.json"), "{}");
    const source = new NodeFileSource(root);
    expect(new TextDecoder().decode(await source.read("ui/a.json?v=12"))).toBe("{}");
    await expect(source.read("ui/none.json")).rejects.toBeInstanceOf(ResourceMissingError);
  });

  // The addresses with a scheme fail before any path is resolved. The others fail after resolving:
  // "%2e%2e" is decoded to ".." first, and "ui/../../secret.txt" ends one level above the root.
  it.each([
    "../secret.txt",
    "ui/../../secret.txt",
    "http://host/a.json",
    "%2e%2e/secret.txt",
    "file:///etc/passwd",
  ])("refuses %s, which is not inside the resource folder", async (path) => {
    const source = new NodeFileSource(await mkdtemp(join(tmpdir(), "res-")));
    await expect(source.read(path)).rejects.toThrow(/not a file path|leaves the resource folder/);
  });
});
