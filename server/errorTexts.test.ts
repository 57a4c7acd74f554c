/*
 * Checks the server's error codes in two ways. The first test scans the source text of
 * GameServer.ts and the handlers for the codes they answer with and looks each up through
 * errorTextOf; the second sends a login and an unknown CD key over a WebSocket and decodes the
 * failure it gets back.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import WebSocket from "ws";
import { describe, expect, it, vi } from "vitest";
import { CmdCode } from "../src/net/CmdCode";
import { net } from "../src/net/proto/net";
import { GameServer } from "./GameServer";
import { errorTextOf } from "./ErrorTexts";
import { CD_KEY_UNKNOWN } from "./handlers/cdKey";

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Every error code a handler file answers with: literal codes and the
 * constants the file declares for them.
 */
function answeredCodes(): Map<number, string[]> {
  const found = new Map<number, string[]>();
  const files = ["GameServer.ts", ...readdirSync(join(here, "handlers")).map((name) => `handlers/${name}`)];
  for (const file of files.filter((name) => !name.endsWith(".test.ts"))) {
    const source = readFileSync(join(here, file), "utf8");
    // Only upper-case names set to a plain decimal number are collected, and from this file alone:
    // an imported constant makes the lookup below throw.
    const constants = new Map(
      [...source.matchAll(/const ([A-Z][A-Z0-9_]*)\s*=\s*(\d+)\s*;/g)].map((m) => [m[1]!, Number(m[2])]),
    );
    // Lower-case values, such as a variable, do not match and are passed over.
    for (const [, value] of source.matchAll(/\berror:\s*([A-Z][A-Z0-9_]*|\d+)\b/g)) {
      const code = /^\d+$/.test(value!) ? Number(value) : constants.get(value!);
      if (code === undefined) throw new Error(`${file}: the error constant ${value} is not declared there`);
      found.set(code, [...(found.get(code) ?? []), file]);
    }
  }
  return found;
}

describe("the local server's refusals", () => {
  it("name codes that the game's error table gives a Chinese text", () => {
    const codes = answeredCodes();
    // Without this, a scan that matched nothing would let the test pass on an empty list.
    expect(codes.size).toBeGreaterThan(0);
    // A text passes with at least one Chinese character and no Latin letter; a code without a text
    // fails.
    const untold = [...codes].filter(
      ([code]) => !/^[^A-Za-z]*[\u4e00-\u9fff][^A-Za-z]*$/.test(errorTextOf(code) ?? ""),
    );
    expect(untold.map(([code, files]) => `${code} (${files[0]})`)).toEqual([]);
  });

  it("carry the game's text of their code on the wire, not the handler's reason", async () => {
    const server = await GameServer.start({ log: false });
    const socket = new WebSocket(`ws://${server.host}:${server.port}/server`);
    const frames: Uint8Array[] = [];
    socket.on("message", (data: Buffer) => frames.push(new Uint8Array(data)));
    try {
      await new Promise((resolve) => socket.once("open", resolve));
      const send = (clientIndex: number, code: string, data: Uint8Array): void =>
        socket.send(
          net.ClientCmdData.encode({ messageId: Number(code), clientIndex, clientTime: 0n, data }).finish(),
        );
      send(1, CmdCode.PlayerLogin, net.CmdPlayerLoginReqMsg.encode({ openId: "p", serverId: 1 }).finish());
      send(2, CmdCode.PlayerUseCdKey, net.CmdPlayerUseCDKeyReqMsg.encode({ code: "NOSUCHCODE" }).finish());
      // Both requests go out without a wait between them, and the second frame is taken as the
      // answer to the second request.
      await vi.waitFor(() => expect(frames).toHaveLength(2));
      const answer = net.ServerCmdData.decode(frames[1]!);
      // On failure, data holds the UTF-8 text itself, not an encoded message.
      expect([answer.result, answer.errorCode, new TextDecoder().decode(answer.data)]).toEqual([
        false,
        CD_KEY_UNKNOWN,
        "兑换码无效",
      ]);
    } finally {
      socket.close();
      await server.stop();
    }
  });
});
