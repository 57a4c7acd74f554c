// The player's power against the local game server: every change of a
// general or of the line-up is followed by the attribute push, whose power is
// the player's moved by what the line-up gained or lost; the client floats the
// power tip only when the power moved.
import { beforeEach, describe, expect, test } from "vitest";
import { TipsMgr } from "../../src/framework/TipsMgr";
import { GeneralProxy } from "../../src/model/general/GeneralProxy";
import { C_Player } from "../../src/model/player/C_Player";
import { PlayerProxy } from "../../src/model/player/PlayerProxy";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { forgetGenerals } from "../../server/handlers/generals";
import { forgetBags } from "../../server/handlers/items";
import type { PlayerHarness } from "./playerKit";
import { until, usePlayerSession } from "./playerKit";

const WATCHED = [CmdCode.PlayerAttrChangeBc];
/** The sample player's power at login. */
const START = 1860;
/** A level adds 20 attack and 200 life: 20 × 2 + 200 × 0.2. */
const LEVEL_GAIN = 80;
/** The power of general 1002 (120 attack, 1500 life). */
const POWER_1002 = 540;

let server: GameServer;
let h: PlayerHarness;
let generals: GeneralProxy;
let tips: [number, number][];

usePlayerSession((made) => ({ server, h } = made));

beforeEach(async () => {
  await h.reset(WATCHED);
  forgetGenerals(server);
  forgetBags(server);
  const player = h.register(new PlayerProxy());
  player.playerVO.power = START;
  player.playerVO.attrs = [];
  generals = h.register(new GeneralProxy());
  for (const init of generals.getInitReqFns()) init.fn(await h.client.send(init.cmdCode));
  tips = [];
  TipsMgr.it.powerTipsHandler = (pair) => tips.push(pair);
});

const pushes = () => h.notesOf(CmdCode.PlayerAttrChangeBc, "event").length;

describe("the power push after a change of the crew", () => {
  test.each([
    {
      what: "a line-up general's level-up",
      act: () => generals.sendGeneralUpgradeLevel(1003),
      power: START + LEVEL_GAIN,
    },
    {
      what: "a line-up general sent down",
      act: () => generals.sendGeneralDown(1002),
      power: START - POWER_1002,
    },
    { what: "a swap of two equal generals", act: () => generals.sendGeneralFight(1004, 1003), power: START },
  ])("$what pushes the power $power", async ({ act, power }) => {
    await act();
    await until(() => pushes() === 1, "power push");
    expect(C_Player.getPower()).toBe(power);
    expect(tips).toEqual(power === START ? [] : [[START, power]]);
  });

  test("the push carries the levelled general and keeps the player's other attributes", async () => {
    const level = generals.getGeneral(1003)!.level;
    await generals.sendGeneralUpgradeLevel(1003);
    await until(() => pushes() === 1, "power push");
    expect(generals.getGeneral(1003)?.level).toBe(level + 1);
    expect(C_Player.getAttr("gold")).toBe(server.sample.player.attrs.gold);
  });

  test("two changes in a row move the power from the first total on", async () => {
    await generals.sendGeneralUpgradeLevel(1003);
    await until(() => pushes() === 1, "first push");
    await generals.sendGeneralDown(1002);
    await until(() => pushes() === 2, "second push");
    expect(tips).toEqual([
      [START, START + LEVEL_GAIN],
      [START + LEVEL_GAIN, START + LEVEL_GAIN - POWER_1002],
    ]);
  });
});
