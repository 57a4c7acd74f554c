/*
 * Runs a real GameServer on a temporary folder and checks its HTTP answers: the configuration
 * document, the login check, the log path and the resource files. The folder holds a res
 * directory, which is the served root, and a file beside it that must stay unreachable. The tests
 * share one server, whose port is known only once the setup has run.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { GameServer } from "./GameServer";

let server: GameServer;
let root: string;

/** A raw HTTP request, so that the path reaches the server exactly as written. */
function fetchRaw(path: string, method = "GET", body?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: server.port, path, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, since a multi-byte character may be split between
      // two of them.
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString("utf8") }),
      );
    });
    req.on("error", reject);
    req.end(body);
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "game-server-"));
  mkdirSync(join(root, "res", "ui"), { recursive: true });
  writeFileSync(join(root, "res", "version.json"), '{"a":1}');
  writeFileSync(join(root, "res", "ui", "Login.json"), '{"type":"View"}');
  writeFileSync(join(root, "secret.txt"), "outside");
  // The link lies inside res but points to the file beside it, so a check of the path alone would
  // pass; only resolving the link shows that it leaves the root.
  symlinkSync(join(root, "secret.txt"), join(root, "res", "link.txt"));
  server = await GameServer.start({ resDir: join(root, "res"), log: false });
});

afterAll(async () => {
  await server.stop();
  rmSync(root, { recursive: true, force: true });
});

describe("game configuration and login check", () => {
  test("the configuration document is served at its edition and channel path", async () => {
    const answer = await fetchRaw(
      "/infocenter/static3/hw/upgrade/json/main/innerdev01.json?app_ver_name=1.0&dt=5",
      "POST",
    );
    expect(answer.status).toBe(200);
    const config = JSON.parse(answer.body);
    expect(config.resourcesUpdateConfigV3.gameConfig.appName).toBe("本地测试服");
    // langConfig is a JSON string inside the JSON document, hence the second parse.
    expect(JSON.parse(config.resourcesUpdateConfigV3.gameConfig.channelJsonConfigs.langConfig).langType).toBe(
      "zh_CN",
    );
  });

  test("another channel's document is not found", async () => {
    expect((await fetchRaw("/infocenter/static3/hw/upgrade/json/main/other.json")).status).toBe(404);
  });

  test("the login check lists the servers at this server's address and the account's role", async () => {
    const check = JSON.parse((await fetchRaw("/login/check", "POST")).body);
    expect(check.serverData.map((s: { id: number }) => s.id)).toEqual([1, 2, 3]);
    expect(check.serverData[0]).toMatchObject({ host: "127.0.0.1", port: server.port, commend: 1 });
    expect(check.playerData).toEqual([expect.objectContaining({ serverId: 1, playerName: "船长一号" })]);
  });
});

describe("the log path", () => {
  test("reports posted to /fj are kept, JSON read as JSON", async () => {
    // The exact comparison at the end needs a report list that starts empty.
    server.reset();
    expect((await fetchRaw("/fj", "POST", '{"event":"open_app"}')).status).toBe(200);
    expect((await fetchRaw("/fj", "POST", "plain")).status).toBe(200);
    expect(server.logReports).toEqual([{ event: "open_app" }, "plain"]);
  });

  test("a GET of /fj is refused", async () => {
    expect((await fetchRaw("/fj")).status).toBe(405);
  });
});

describe("resource files", () => {
  test("files under res/ are served with their type", async () => {
    const answer = await fetchRaw("/res/ui/Login.json");
    expect(answer).toEqual({ status: 200, body: '{"type":"View"}' });
  });

  // The status shows which step stops the path. Plain or %2e dot segments are collapsed by URL
  // parsing, so /res/../secret.txt becomes /secret.txt, misses the /res/ prefix and ends as 404.
  // An encoded slash survives parsing: ui/..%2f..%2fsecret.txt climbs out only after decoding and
  // gets 403. %2Fetc%2Fpasswd stays under the root as etc/passwd, where no such file exists.
  test.each([
    { path: "/res/../secret.txt", status: 404 },
    { path: "/res/%2e%2e/secret.txt", status: 404 },
    { path: "/res/ui/..%2f..%2fsecret.txt", status: 403 },
    { path: "/res/..%5csecret.txt", status: 400 },
    { path: "/res/%2Fetc%2Fpasswd", status: 404 },
    { path: "/res/version.json%00.png", status: 400 },
    { path: "/res/%E0%A4%A", status: 400 },
    { path: "/res/link.txt", status: 403 },
    { path: "/res/ui", status: 404 },
    { path: "/res/missing.json", status: 404 },
  ])("$path is refused with $status and never reads outside res/", async ({ path, status }) => {
    const answer = await fetchRaw(path);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain("outside");
  });
});
