/*
 * Checks the MD5 helpers against published digests, and against Node's own digest for lengths,
 * non-ASCII text and raw bytes that those vectors leave out.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { md5Bytes, md5Hex } from "./Md5";

function nodeMd5(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

describe("md5Hex", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ])("matches the RFC 1321 vector of %j", (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it("matches node's digest around the padding boundaries and for non-ASCII text", () => {
    // The marker byte and 8-byte length must fit the last block: 55 bytes pad to 64, while 56
    // spill into a second block, as 119 and 120 do one block later.
    for (const length of [55, 56, 57, 63, 64, 65, 119, 120, 1000]) {
      const text = "x".repeat(length);
      expect(md5Hex(text), `length ${length}`).toBe(nodeMd5(text));
    }
    expect(md5Hex("船长一号 ☠")).toBe(nodeMd5("船长一号 ☠"));
  });

  it("digests raw bytes", () => {
    // Values wrap after 255, so bytes 0 to 43 come twice.
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => i & 0xff);
    expect(md5Bytes(bytes)).toBe(createHash("md5").update(bytes).digest("hex"));
  });
});
