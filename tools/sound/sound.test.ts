/*
 * Checks the silent MP3 builder, the list of music paths and the writing of missing files. The
 * last two run against a temporary root with its own small scene table, so the repo's res/ is not
 * touched.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildSounds, musicPaths, silentMp3 } from "./build.mjs";

describe("stand-in music", () => {
  it("is whole MPEG-1 Layer III frames with a frame header at every 417 bytes", () => {
    const bytes: Uint8Array = silentMp3(3);
    expect(bytes.length).toBe(3 * 417);
    for (const at of [0, 417, 834]) expect([...bytes.slice(at, at + 4)]).toEqual([0xff, 0xfb, 0x90, 0xc0]);
  });

  it("covers the scene table's music and never overwrites a file already there", () => {
    const root = mkdtempSync(join(tmpdir(), "sound-"));
    mkdirSync(join(root, "res/tables"), { recursive: true });
    // The three rows take the three branches of musicPaths: "bgm_a" is expanded to
    // sound/music/bgm_a.mp3, the empty cell adds nothing, and the name with a slash is kept as it
    // is.
    writeFileSync(
      join(root, "res/tables/SceneRef.csv"),
      "refId,bgm:text\n1,bgm_a\n2,\n3,sound/other/x.mp3\n",
    );
    expect(musicPaths(root)).toEqual([
      "res/music/Login.mp3",
      "sound/music/bgm_a.mp3",
      "sound/music/main.mp3",
      "sound/other/x.mp3",
    ]);
    mkdirSync(join(root, "res/sound/music"), { recursive: true });
    writeFileSync(join(root, "res/sound/music/main.mp3"), "ours");
    expect(buildSounds(root)).not.toContain("sound/music/main.mp3");
    expect(readFileSync(join(root, "res/sound/music/main.mp3"), "utf8")).toBe("ours");
    // The call above wrote the other three paths, so a second run finds every file present.
    expect(buildSounds(root)).toEqual([]);
  });
});
