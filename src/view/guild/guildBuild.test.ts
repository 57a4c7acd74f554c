/*
 * Checks the display rules for construction rows, construction boxes and guild skill rows, first
 * as plain functions and last through a built skill row. The rule functions turn numbers into a
 * display state, so most cases compare fields of that state. The skill cases also read levels,
 * costs and caps from `tables`, loaded again before each test, so editing a row there shifts the
 * expected prices, locks and texts. The last case puts a guild proxy behind a faked socket, clicks
 * the raise button and looks at what was sent and shown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../core/const/Color";
import { Lang } from "../../core/lang/Lang";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildRefMgr } from "../../model/guild/GuildRefMgr";
import { guildInfoRecord } from "../../model/guild/guildRecords.testutil";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { GuildSkillItem } from "./GuildSkillItem";
import { buildBoxState, buildRowState, skillRowState } from "./guildBuildRules";

/**
 * One skill with last level 3. The limit rows keep its cap at 1 for guild levels 1 and 2 and lift
 * it to 3 at guild level 3. Level 3 has no cost, and level 2 writes its value as "b_20" to
 * exercise the prefix that `shownValue` cuts off.
 */
const tables = {
  ItemRef: "refId,name,icon\n125,船团贡献,item_125\n",
  GuildSkillRef: "refId,name,icon,maxLevel\n1,船团攻击,guildSkill_1,3\n",
  GuildSkillLevelRef:
    "refId,skillId,level,cost:text,desc,value:text\n" +
    "100,1,0,1_125_10,攻击+0,0\n101,1,1,1_125_20,攻击+10,10\n102,1,2,1_125_30,攻击+20,b_20\n103,1,3,,攻击+30,30\n",
  GuildSkillLevelLimitRef: "refId,skillId,guildLevel,maxLevel\n11,1,1,1\n12,1,2,1\n13,1,3,3\n",
};

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  LogHub.setSinks([]);
  await loadedRefMgr(tables);
  GuildRefMgr.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
  RefMgr.reset();
  GuildRefMgr.reset();
  LogHub.resetSinks();
});

describe("a construction row", () => {
  it("a grade whose donations are used up shows 0 in red, hides its button and shows the finished mark", () => {
    // The bag holds 500 against a price of 200, so the hidden button comes from the count alone: 1
    // - 1 leaves 0.
    const state = buildRowState(2, 1, 1, 200, 500);
    expect([state.left, state.countColor, state.showBuild, state.showDone]).toEqual([
      0,
      Color.Red,
      false,
      true,
    ]);
  });

  it.each([
    {
      name: "grade 1 without a price reads free and carries a badge",
      refId: 1,
      price: 0,
      held: 0,
      text: Lang.x33,
      badge: true,
      color: "#ffffff",
    },
    {
      name: "grade 1 with a price shows the short count and no badge",
      refId: 1,
      price: 25000,
      held: 0,
      text: "2万",
      badge: false,
      color: "#ffffff",
    },
    {
      name: "grade 2 the bag can pay reads white",
      refId: 2,
      price: 200,
      held: 200,
      text: "200",
      badge: false,
      color: "#ffffff",
    },
    {
      name: "grade 3 the bag cannot pay reads red",
      refId: 3,
      price: 50,
      held: 49,
      text: "50",
      badge: false,
      color: "#e81717",
    },
  ])("$name", ({ refId, price, held, text, badge, color }) => {
    // One donation allowed and none made, so every case leaves 1 in green. Grade 1 ignores the bag
    // for its colour, hence white with 0 held against 25000.
    const state = buildRowState(refId, 1, 0, price, held);
    expect([state.price, state.badge, state.priceColor, state.left, state.countColor]).toEqual([
      text,
      badge,
      color,
      1,
      Color.Green,
    ]);
  });

  it("a box opens at its experience need and stays claimed once taken", () => {
    // The need is inclusive: 99 of 100 stays locked and 100 opens. The claimed flag is looked at
    // before the experience, so 500 does not reopen the box.
    expect([
      buildBoxState(100, 99, false),
      buildBoxState(100, 100, false),
      buildBoxState(100, 500, true),
    ]).toEqual(["locked", "open", "claimed"]);
  });
});

describe("a skill row", () => {
  // A function, not a constant: the body of `describe` runs before `beforeEach` has loaded the
  // tables.
  const skill = () => GuildRefMgr.it.getGuildSkillRefs()[0]!;

  it("at its guild-level cap below its own last level: disabled, no price, the lock names the next unlocking level", () => {
    // The 999 held covers the price of 20, so the missing badge is due to the cap and not to a
    // shortage.
    const state = skillRowState(skill(), 1, 1, 999);
    expect([state.capped, state.maxed, state.showPrice, state.disabled, state.badge]).toEqual([
      true,
      false,
      false,
      true,
      false,
    ]);
    // Guild level 2 still caps the skill at 1, so the lock must skip it and name level 3.
    expect(state.lock).toBe("船团3级解锁上限");
    expect(state.html).toContain("下级+20");
  });

  it("at its last level: 已满级, disabled, no price and no next-level line", () => {
    // Level 3 also reaches the guild's cap of 3, but being at the last level takes precedence,
    // which leaves the lock null.
    const state = skillRowState(skill(), 3, 3, 999);
    expect([state.button, state.disabled, state.showPrice, state.lock, state.level]).toEqual([
      Lang.wg28,
      true,
      false,
      null,
      "3/3",
    ]);
    expect(state.html).not.toContain("下级");
  });

  it("below its caps: the price in brown when held, red when not, and a badge only when held", () => {
    // Level 0 costs "1_125_10", whose third part is the price: 10 held is just enough, 9 is one
    // short.
    expect([skillRowState(skill(), 0, 3, 10).priceColor, skillRowState(skill(), 0, 3, 10).badge]).toEqual([
      Color.Brown1,
      true,
    ]);
    expect([skillRowState(skill(), 0, 3, 9).priceColor, skillRowState(skill(), 0, 3, 9).badge]).toEqual([
      Color.Red,
      false,
    ]);
  });

  it("pressing raise without enough contribution sends nothing and opens the contribution's goods tip", async () => {
    const sent: string[] = [];
    // Keeps each command code and answers the guild info request with a level 3 guild, which lifts
    // the skill's cap to 3.
    vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string) => {
      sent.push(code);
      return Promise.resolve(code === CmdCode.GuildInfo ? { guildInfo: guildInfoRecord({ level: 3 }) } : {});
    }) as typeof SocketClient.it.send);
    const tips: string[] = [];
    vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
    const goodsTips: unknown[] = [];
    vi.spyOn(UIHelper, "showGoodsTip").mockImplementation((item: unknown) => void goodsTips.push(item));
    AppFacade.it.registerProxy(new GuildProxy());
    await GuildProxy.re!.sendGuildInfo();
    // Emptied in place so that the later check on `sent` covers the click and not the guild info
    // request above.
    sent.length = 0;
    const row = new GuildSkillItem();
    row.updateItem(skill());
    // The button stays enabled without enough contribution, since `disabled` follows the level
    // caps alone; the shortage is handled on the click.
    expect([row.btnUp.label, row.btnUp.disabled, row.boxPrice.visible]).toEqual([Lang.a9, false, true]);
    row.btnUp.event(Event.CLICK, new Event().setTo(Event.CLICK, row.btnUp, row.btnUp));
    expect(sent).toEqual([]);
    expect(tips).toEqual([Lang.wg30]);
    // 125 is the middle part of the cost key and the id of the contribution row in `ItemRef`.
    expect((goodsTips[0] as { refId?: number } | undefined)?.refId).toBe(125);
  });
});
