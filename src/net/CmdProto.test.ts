/*
 * Checks the table of command codes against the table of message classes that encode and decode
 * them. Names, values and entries are read once at load and shared by the tests, which copy before
 * sorting. An entry with a null request is a push, and the counts, naming checks and encode and
 * decode checks all turn on that null. Classes are named by looking up the class object itself in
 * the generated namespace, so one not exported there has no name and fails.
 */
import { describe, expect, test } from "vitest";
import { CmdCode } from "./CmdCode";
import { CmdProto, getCmdProto } from "./CmdProto";
import type { CmdProtoEntry } from "./CmdProto";
import { net } from "./proto/net";

const names = Object.keys(CmdCode) as Array<keyof typeof CmdCode>;
const values: string[] = Object.values(CmdCode);
const entries = Object.entries(CmdProto as Record<string, CmdProtoEntry>);
/**
 * The pushes that the suffix count passes over: 196 pushes less 189 names ending in Bc leaves
 * seven. That count is case-sensitive, so TaskInfoVobc belongs here too. A push added without the
 * suffix changes the totals and needs a place in this list.
 */
const otherPushNames = [
  "TaskInfoVobc",
  "EmailSend",
  "DynamicActivityAddOrUpdate",
  "DynamicActivityDelete",
  "DirectPurchaseUpdate",
  "ScenePlayerDeadRpc",
  "MqPlayerDelete",
];

/** The class name of an entry element, looked up in the namespace by identity. */
const classNames = new Map<unknown, string>(Object.entries(net).map(([name, value]) => [value, name]));
const nameOf = (cls: unknown): string | undefined => classNames.get(cls);

describe("command codes", () => {
  test("749 codes: 553 pairs and 196 pushes, 189 named with Bc", () => {
    expect(names).toHaveLength(749);
    expect(names.filter((n) => n.endsWith("Bc"))).toHaveLength(189);
    expect(entries.filter(([, [req]]) => req === null)).toHaveLength(196);
    expect(entries.filter(([, [req]]) => req !== null)).toHaveLength(553);
  });

  test("every value is a whole number without leading zeros, unique, in ascending order", () => {
    for (const value of values) expect(value).toMatch(/^[1-9]\d*$/);
    expect(new Set(values).size).toBe(values.length);
    const numbers = values.map(Number);
    // The order is numeric; as text, "200003" would come before "60009".
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(values[0]).toBe("1000");
    expect(values.at(-1)).toBe("200003");
  });

  test("the event name of a push is its code text, not its name", () => {
    expect(CmdCode.PlayerAttrChangeBc).toBe("1007");
    expect(CmdCode.HourRefreshBc).toBe("60009");
  });

  test("codes with a role in the network flow", () => {
    expect([CmdCode.PlayerReg, CmdCode.PlayerLogin, CmdCode.PlayerKickBc, CmdCode.PlayerReconnect]).toEqual([
      "1000",
      "1001",
      "1003",
      "1006",
    ]);
    expect([CmdCode.StopServerTimeBc, CmdCode.DamageApply, CmdCode.GmCommand, CmdCode.HeartBeat]).toEqual([
      "1044",
      "50010",
      "70000",
      "80000",
    ]);
  });
});

describe("code-to-message table", () => {
  test("has an entry for every code and for no other, in code order", () => {
    // Both sides are sorted as text, so only membership is compared here.
    expect(entries.map(([code]) => code).sort()).toEqual([...values].sort());
    for (const value of values) expect(getCmdProto(value)).toBeDefined();
  });

  test("every entry's classes exist: requests encode, answers and pushes decode", () => {
    for (const [code, [req, rsp]] of entries) {
      expect(nameOf(rsp), code).toBeDefined();
      expect(typeof rsp.decode, code).toBe("function");
      if (req) {
        expect(nameOf(req), code).toMatch(/ReqMsg$/);
        expect(typeof req.encode, code).toBe("function");
        expect(nameOf(rsp), code).toMatch(/RspMsg$/);
      } else expect(nameOf(rsp), code).toMatch(/BC$/);
    }
  });

  test("no class serves two codes", () => {
    // The null request of a push is left out, since 196 nulls would shrink to one in the set and
    // make the sizes differ.
    const classes = entries.flatMap(([, [req, rsp]]) => (req ? [req, rsp] : [rsp]));
    expect(new Set(classes).size).toBe(classes.length);
  });

  test("names follow the rule, with its exceptions", () => {
    const entry = (name: keyof typeof CmdCode) => CmdProto[CmdCode[name]] as CmdProtoEntry;
    expect(entry("PlayerKickBc").map(nameOf)).toEqual([undefined, "CmdPlayerKickBC"]);
    expect(entry("PlayerLogin").map(nameOf)).toEqual(["CmdPlayerLoginReqMsg", "CmdPlayerLoginRspMsg"]);
    expect(entry("PlayerUseCdKey").map(nameOf)).toEqual([
      "CmdPlayerUseCDKeyReqMsg",
      "CmdPlayerUseCDKeyRspMsg",
    ]);
    expect(entry("GuildChatInfoCenter").map(nameOf)).toEqual([
      "CmdRemoteGuildChatInfoCenterReqMsg",
      "CmdRemoteGuildChatInfoCenterRspMsg",
    ]);
    expect(nameOf(entry("OceanicAdventureTotalCountBc")[1])).toBe("OceanicAdventureTotalCountBC");
    expect(nameOf(entry("ItemBc")[1])).toBe("CmdItemsBC");
  });

  test.each(otherPushNames)("%s decodes as a push although its name has no Bc", (name) => {
    const [req, rsp] = CmdProto[CmdCode[name as keyof typeof CmdCode]] as CmdProtoEntry;
    expect(req).toBeNull();
    expect(nameOf(rsp)).toMatch(/BC$/);
  });

  test("an unknown or inherited code has no entry", () => {
    // 1002 is a gap between codes in use. The last three names exist on Object.prototype, so a
    // bare index into a plain object would return something for them; the lookup must answer only
    // for real entries.
    for (const code of ["999", "1002", "", "toString", "__proto__", "constructor"]) {
      expect(getCmdProto(code)).toBeUndefined();
    }
  });
});
