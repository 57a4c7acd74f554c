/*
 * Starts a GameServer on a temporary resource folder with two scenes and one ready-made map, then
 * reads the resource maps and the login check over HTTP. Both groups share that server; the second
 * sets a flag on it and clears it again through reset.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { GameServer } from "./GameServer";

let server: GameServer;
let root: string;

const get = async (path: string): Promise<{ status: number; json: any }> => {
  const res = await fetch(`http://127.0.0.1:${server.port}${path}`);
  return { status: res.status, json: await res.json() };
};

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "login-road-"));
  mkdirSync(join(root, "ui", "login"), { recursive: true });
  mkdirSync(join(root, "ui", "main"), { recursive: true });
  writeFileSync(join(root, "ui", "login", "LoginMain.json"), '{"type":"View"}');
  writeFileSync(join(root, "ui", "main", "MainView.json"), '{"type":"Box"}');
  // handleHttp makes a map only when the file lookup ends in 404, so this file must win over a
  // generated one.
  writeFileSync(join(root, "fileconfig.json"), '{"res/atlas/a.atlas":["a/",["b.png"]]}');
  server = await GameServer.start({ resDir: root, log: false });
});

afterAll(async () => {
  await server.stop();
  rmSync(root, { recursive: true, force: true });
});

describe("resource maps of a folder without a build", () => {
  test("serves the login scenes as the pre-loaded map and every scene as the full map", async () => {
    // Keys are scene paths without .json, and the exact match also proves that ui/main/MainView
    // stays out of this map.
    expect((await get("/res/preui.json")).json).toEqual({ "ui/login/LoginMain": { type: "View" } });
    expect(Object.keys((await get("/res/ui.json")).json)).toEqual(["ui/login/LoginMain", "ui/main/MainView"]);
  });

  test("serves an empty version map, and a file of the folder before a made one", async () => {
    expect(await get("/res/version.json?v=0.5")).toEqual({ status: 200, json: {} });
    expect((await get("/res/fileconfig.json")).json).toEqual({ "res/atlas/a.atlas": ["a/", ["b.png"]] });
  });
});

describe("login check switch", () => {
  test("refuses the account while set, and answers again after a reset", async () => {
    server.refuseLoginCheck = true;
    // A refusal still has status 200, so only the code in the body tells it apart.
    expect((await get("/login/check")).json.code).toBe(1);
    server.reset();
    const answer = (await get("/login/check")).json;
    expect(answer.code).toBe(0);
    expect(answer.serverData.length).toBeGreaterThan(0);
  });
});
