// The pirate reports against the local game server: the owned reports after
// login, obtaining and raising a report paid from the bag, the refusal at the
// top level, and the badges that follow the bag.
import { beforeEach, describe, expect, test } from "vitest";
import { ItemFactory } from "../../src/model/item/ItemFactory";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { ItemRefMgr } from "../../src/model/item/ItemRefMgr";
import { PirateReportProxy } from "../../src/model/pirateReport/PirateReportProxy";
import { PirateReportRefMgr } from "../../src/model/pirateReport/PirateReportRefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { forgetBags, giveItems } from "../../server/handlers/items";
import { REPORT_AT_TOP, forgetReports } from "../../server/handlers/pirateReport";
import type { PlayerHarness } from "./playerKit";
import { until, usePlayerSession } from "./playerKit";
import { WORKSHOP_TABLES } from "./workshopKit";

let server: GameServer;
let h: PlayerHarness;
let items: ItemProxy;
let reports: PirateReportProxy;

usePlayerSession((made) => ({ server, h } = made));

beforeEach(async () => {
  await h.reset([CmdCode.PirateReportLevelUp], WORKSHOP_TABLES);
  for (const reset of [ItemRefMgr, ItemFactory, PirateReportRefMgr]) reset.reset();
  forgetBags(server);
  forgetReports(server);
  items = h.register(new ItemProxy());
  reports = h.register(new PirateReportProxy());
  for (const proxy of [items, reports]) {
    for (const init of [proxy.getInitReqFns() ?? []].flat()) await init.fn(await h.client.send(init.cmdCode));
  }
});

describe("pirate reports", () => {
  test("login brings the owned reports; the others read as not owned", () => {
    expect(reports.getPirateReportVO(101)?.level).toBe(1);
    expect(reports.getPirateReportVO(101)?.getPirateReportLevelRef()?.attrs).toBe("1_20_0#2_200_0");
    expect(reports.getPirateReportVO(102)).toBeUndefined();
  });

  test("obtaining a report pays level 1's cost and announces the change", async () => {
    await reports.sendPirateReportLevelUp(102);
    expect(reports.getPirateReportVO(102)?.level).toBe(1);
    expect(h.notesOf(CmdCode.PirateReportLevelUp).map((note) => note.body)).toEqual([102]);
    await until(() => items.getCount(6001) === 3, "the bag's new count");
  });

  test("a level whose cost is not held is refused, and the report stays as it was", async () => {
    await reports.sendPirateReportLevelUp(101);
    await until(() => items.getCount(6001) === 2, "paid level 2");
    expect(reports.isPirateReportRed(101)).toBe(false);
    await expect(reports.sendPirateReportLevelUp(101)).rejects.toBeDefined();
    expect(reports.getPirateReportVO(101)?.level).toBe(2);
    expect(h.notesOf(CmdCode.PirateReportLevelUp)).toHaveLength(1);
  });

  test.each([
    { what: "a report whose next cost is held", reportId: 101, red: true },
    { what: "a report not owned whose first cost is held", reportId: 201, red: true },
    { what: "a report whose cost is not held", reportId: 301, red: false },
  ])("$what: badge $red", ({ reportId, red }) => {
    expect(reports.isPirateReportRed(reportId)).toBe(red);
  });

  test("a report at its last level carries no badge, whatever the bag holds", async () => {
    giveItems(server, [...server.sessions.values()].at(-1)!, [{ refId: 6001, count: 20 }]);
    await reports.sendPirateReportLevelUp(102);
    await reports.sendPirateReportLevelUp(102);
    await until(() => items.getCount(6001) === 19, "paid both levels");
    expect(reports.getPirateReportVO(102)?.isMaxLevel()).toBe(true);
    expect(reports.isPirateReportRed(102)).toBe(false);
    await expect(reports.sendPirateReportLevelUp(102)).rejects.toBe(REPORT_AT_TOP);
  });

  test("a type is red while any of its reports is", () => {
    expect(reports.isReportTypeRed(1)).toBe(true);
    expect(reports.isReportTypeRed(3)).toBe(false);
  });
});
