/*
 * Checks size detection on small hand-built headers, including input that must yield null.
 */
import { describe, expect, it } from "vitest";
import { pngBytes } from "../../../test/kit/MemoryResources";
import { readImageSize } from "./ImageSize";

function jpegBytes(width: number, height: number): Uint8Array {
  // start of image, an APP0 segment of 16 bytes, then a baseline start-of-frame segment
  const app0 = [0xff, 0xe0, 0x00, 0x10, ...new Array<number>(14).fill(0)];
  // Height comes before width, each split high byte first: 200 becomes 0x00 0xc8.
  const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof]);
}

describe("readImageSize", () => {
  // The GIF has exactly the 10 bytes required; the truncated PNG keeps its signature but stops
  // short of the 24 bytes its size needs.
  it.each([
    ["PNG", pngBytes(720, 1280), { width: 720, height: 1280 }],
    ["JPEG after an APP0 segment", jpegBytes(300, 200), { width: 300, height: 200 }],
    [
      "GIF",
      new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x10, 0x00, 0x20, 0x00]),
      { width: 16, height: 32 },
    ],
    ["text", new TextEncoder().encode("not an image at all"), null],
    ["a truncated PNG", pngBytes(1, 1).subarray(0, 12), null],
  ])("reads %s", (_case, bytes, size) => {
    expect(readImageSize(bytes)).toEqual(size);
  });
});
