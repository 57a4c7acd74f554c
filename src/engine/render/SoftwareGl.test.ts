/*
 * Checks that a WebGL context is judged a software rasteriser by its renderer name, using fake
 * contexts that answer just the two calls the check makes.
 */
import { describe, expect, it } from "vitest";
import "./nodePixi.testutil";
import { isSoftwareGl } from "./SoftwareGl";

const UNMASKED = 0x9246;
const RENDERER = 0x1f01;

/** A context that reports `unmasked` through the debug extension where given, else `plain`. */
function contextNamed(plain: string, unmasked?: string): WebGL2RenderingContext {
  return {
    RENDERER,
    // With no unmasked name the extension is null, as in a browser that withholds it, and the
    // check must fall back to the plain RENDERER name.
    getExtension: (name: string) =>
      name === "WEBGL_debug_renderer_info" && unmasked !== undefined
        ? { UNMASKED_RENDERER_WEBGL: UNMASKED }
        : null,
    getParameter: (what: number) => (what === UNMASKED ? unmasked : what === RENDERER ? plain : null),
  } as unknown as WebGL2RenderingContext;
}

describe("telling a software rasteriser", () => {
  // The first row passes only if the unmasked name is read, since the plain one matches nothing.
  // An empty name counts as hardware.
  it.each([
    [
      "WebKit WebGL",
      "ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)",
      true,
    ],
    ["WebKit WebGL", "ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0, D3D11)", false],
    ["WebKit WebGL", "Apple GPU", false],
    ["llvmpipe (LLVM 15.0.7, 256 bits)", undefined, true],
    ["Mali-G78", undefined, false],
    ["", undefined, false],
  ])("%s / %s → %s", (plain, unmasked, software) => {
    expect(isSoftwareGl(contextNamed(plain, unmasked))).toBe(software);
  });
});
