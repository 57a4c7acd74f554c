/*
 * Examines the finished reports at the point where `LogEventMgr` hands them to `FlumeClient`,
 * whose `send` is replaced by a collector. The session number, sequence, open flag and context are
 * static state shared by all reports, so they are reset around each test and the expected numbers
 * count from a fresh start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceInfoHolder } from "../device/DeviceInfoHolder";
import { EditionConfig } from "../edition/EditionConfig";
import { FlumeClient } from "../login/FlumeClient";
import { ELogEventStatusType, ELogEventType } from "./ELogEventType";
import type { ClientEventReport } from "./LogEventMgr";
import { AppStartEvent, LogEventMgr } from "./LogEventMgr";

let sent: ClientEventReport[];

beforeEach(() => {
  LogEventMgr.reset();
  EditionConfig.reset();
  sent = [];
  vi.spyOn(FlumeClient.it, "send").mockImplementation(
    (report) => void sent.push(report as ClientEventReport),
  );
});

afterEach(() => {
  LogEventMgr.reset();
  EditionConfig.reset();
  FlumeClient.reset();
  vi.restoreAllMocks();
});

describe("ELogEventType", () => {
  it("has the 70 report strings, with the ones that do not follow their names", () => {
    expect(Object.keys(ELogEventType)).toHaveLength(70);
    // Equal sizes prove that no two steps share a string; a new step means raising both counts.
    expect(new Set(Object.values(ELogEventType)).size).toBe(70);
    expect(ELogEventType.InitFile1Pre).toBe("init_file1_start");
    expect(ELogEventType.StartGame).toBe("opening_game");
    expect(ELogEventType.PlotaniStart2).toBe("2_plotani_start");
    expect(ELogEventType.AdWatchSkip).toBe("AdWatchSkip");
    expect(ELogEventType.GameLang).toBe("GameLang");
  });
});

describe("LogEventMgr", () => {
  it("reports a step with its string, status, session and sequence", () => {
    LogEventMgr.sendClientEvent(ELogEventType.EngineInit);
    // The null extra is skipped like a missing one, and serves here to reach the status argument.
    LogEventMgr.sendClientEvent(ELogEventType.ConnectSocketComplete, null, ELogEventStatusType.Failed);
    expect(sent.map((r) => [r.event, r.status, r.sessionId, r.seq])).toEqual([
      ["engine_init", ELogEventStatusType.Success, 1, 1],
      ["connect_socket_complete", ELogEventStatusType.Failed, 1, 2],
    ]);
    expect(sent[0]).toMatchObject({ productCode: "hw", channelId: "innerdev01", openFlag: 1 });
  });

  it("masks the login token in the extra record and never sends it as a field", () => {
    LogEventMgr.context = {
      ...LogEventMgr.context,
      // The cast lets the account hold a token that `ReportContext` does not declare. `build`
      // copies only `uid` and `openId` by name, while the token in the extra record depends on
      // `maskSecrets`.
      account: () => ({ uid: "7", openId: "op", token: "tok-abcdefghijkl" }) as never,
    };
    LogEventMgr.sendClientEvent(ELogEventType.SdkLoginCompleted, { uid: "7", token: "tok-abcdefghijkl" });
    const text = JSON.stringify(sent);
    expect(text).not.toContain("tok-abcdefghijkl");
    expect(sent[0]).toMatchObject({ uid: "7", openId: "op" });
  });

  it("starts a new sequence with the app start, which carries the allow-listed device fields", () => {
    Object.assign(DeviceInfoHolder.dev, {
      model: "Pixel 8",
      imei: "35693803",
      mac: "aa:bb:cc",
      android_id: "f00d",
    });
    LogEventMgr.sendClientEvent(ELogEventType.EngineInit);
    LogEventMgr.setOpenFlag(3);
    LogEventMgr.sendClientEventAppStart();
    LogEventMgr.sendClientEvent(ELogEventType.EngineInit);
    // The app start zeroes the sequence before building, so it is number 1 again and the next step
    // is 2. It sends open flag 3 and then sets the flag back to 1, so the flag marks that single
    // report.
    expect(sent.map((r) => [r.event, r.seq, r.openFlag])).toEqual([
      ["engine_init", 1, 1],
      [AppStartEvent, 1, 3],
      ["engine_init", 2, 1],
    ]);
    expect(sent[1]!.device).toMatchObject({ model: "Pixel 8" });
    const text = JSON.stringify(sent);
    // Searches all three reports, so an identifier would be found outside the device record too.
    for (const id of ["35693803", "aa:bb:cc", "f00d"]) expect(text).not.toContain(id);
  });

  it("renews the session number when asked", () => {
    LogEventMgr.generateSessionId();
    LogEventMgr.sendClientEvent(ELogEventType.EngineInit);
    // The number starts at 1 and is raised once; the sequence is left alone.
    expect(sent[0]!.sessionId).toBe(2);
  });

  it("never throws into the caller", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    LogEventMgr.context = {
      ...LogEventMgr.context,
      // Throws while `build` is assembling the report, before `send`. `guard` catches it and logs
      // to the console, which is muted above. The sequence number has already been taken by then,
      // so a dropped report leaves a gap.
      serverId: () => {
        throw new Error("no server");
      },
    };
    expect(() => LogEventMgr.sendClientEvent(ELogEventType.EngineInit)).not.toThrow();
    expect(sent).toEqual([]);
  });
});
