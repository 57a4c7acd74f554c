/*
 * Tests the land battle and the land instance from the grade arithmetic up to the controllers,
 * scripts and result panel. Each test starts from freshly registered proxies, small reference
 * tables and a fixed server time. Battle data is put straight into the instance proxy, and the
 * tests then read the notifications sent or the state of the UI parts. Where time matters, the
 * harness clock is moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ViewHarness, click } from "../../../test/view/viewKit";
import { EInsType } from "../../battle/BattleEnum";
import { InsArg } from "../../battle/InsArg";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { GuildLandRefMgr } from "../../model/guild/GuildLandRefMgr";
import type { GuildLandScoreRewardRef, GuildLandSubRef } from "../../model/guild/GuildLandRefMgr";
import { GuildLandProxy } from "../../model/guildLand/GuildLandProxy";
import { InsProxy } from "../../model/ins/InsProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import type { Scene } from "../../scene/Scene";
import { mui } from "../../ui/mui";
import { GuildLandFbInsCtrl } from "../ins/ctrl/GuildLandFbInsCtrl";
import { GuildLandInsCtrl } from "../ins/ctrl/GuildLandInsCtrl";
import { finalScoreView, gradesRising, scoreBarState } from "./guildLandGrades";
import { GuildLandFbScoreScript } from "./script/GuildLandFbScoreScript";
import {
  GuildLandPrgScript,
  STAGE_AHEAD,
  STAGE_CURRENT,
  STAGE_PASSED,
  stageEntries,
} from "./script/GuildLandPrgScript";
import { WinContentGLFbScript } from "./script/GuildLandResultScripts";

const kit = new ViewHarness();
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
/**
 * Each table is CSV text whose first line names the columns. The expected values below come from
 * these rows: 600 and 900 are instance times in seconds, 30 is the preparation time, and the score
 * grades leave a gap between 149 and 200.
 */
const TABLES = {
  GlobalRef: "refId\n1\n",
  GuildLandRef: "refId,rebirth,landRebirth,defCamp,generalCount\n1,5,15,2,3\n",
  GuildLandStageRef:
    "refId,monsterId,stage,desc,npcId\n1,240101,1,第1层雕像,0\n2,240102,2,第2层雕像,7\n3,240103,3,第3层雕像,0\n",
  GuildLandSubRef: "refId,subId,land,name,insId,insReadyTime\n1,11,1,沙地秘境,250001,30\n",
  GuildLandScoreRewardRef:
    "refId,land,min,max,name,showReward\n1,1,0,99,D,1_101_10\n2,1,100,149,C,1_101_20\n3,1,200,249,A,1_101_40\n",
  GuildLandMonsterScoreRef: "refId,monsterId,score\n1,250101,40\n",
  InsRef: "refId,name,time\n240001,领地战,600\n250001,秘境,900\n",
};

let model: GuildLandProxy;
let ins: InsProxy;

beforeEach(async () => {
  // The four names listed are those whose notifications the tests later count with notesOf.
  await kit.reset(
    [
      NotifyName.MapInsSetStartEndTime,
      NotifyName.MapInsTickStartLater,
      NotifyName.MapInsInitError,
      NotifyName.MapWorldBossNearest,
    ],
    TABLES,
  );
  // The tables are replaced by the reset above, so the reference manager is reset before a test
  // reads rows through it.
  GuildLandRefMgr.reset();
  TimeUtil.setServerTime(NOW);
  ins = kit.register(new InsProxy());
  model = kit.register(new GuildLandProxy());
  C_Player.playerId = 1n;
});
afterEach(() => vi.restoreAllMocks());

const emptyScene = { getSprite: () => undefined, getNpc: () => undefined, monsters: new Map() } as never;
/**
 * Read on each call and not once at load, since the tables are only in place after beforeEach has
 * run.
 */
const sub = (): GuildLandSubRef => GuildLandRefMgr.it.getGuildLandSubRef(11)!;
const grade = (min: number, max: number, name: string) =>
  ({ land: 1, min, max, name, showReward: "" }) as GuildLandScoreRewardRef;

describe("the land instance's grades", () => {
  // The rows are handed over out of order, so the cases also rest on gradesRising putting them as
  // D, C, A.
  const grades = gradesRising([grade(200, 249, "A"), grade(0, 99, "D"), grade(100, 149, "C")]);

  it.each([
    ["a score at a grade's max holds that grade", 99, "D", 1, 1],
    ["a score inside a grade runs towards its max", 120, "C", 120 / 149, 80],
    ["a score between two grades has none, with a full bar", 170, null, 1, null],
    ["the top grade has no next one: a full bar", 230, "A", 1, null],
  ])("%s", (_case, score, current, value, toNext) => {
    // For 120 the range 100 to 149 matches, so the bar is 120 / 149 and the next grade at 200 is
    // 80 points away. For 170 no range matches, which gives a full bar and no distance.
    const state = scoreBarState(grades, score);
    expect([state.current?.name ?? null, state.value, state.toNext]).toEqual([current, value, toNext]);
  });

  it("a final score above the last grade's min reads over that min with a full bar", () => {
    // As the last grade, 260 is set against the min of 200, although it lies above the max of 249
    // too. A grade that is not the last is set against its max, here 149.
    expect(finalScoreView(grade(200, 249, "A"), true, 260)).toEqual({ text: "260/200", value: 1 });
    expect(finalScoreView(grade(100, 149, "C"), false, 120)).toEqual({ text: "120/149", value: 120 / 149 });
  });
});

function battleArg(): InsArg {
  // The sub-activity id set here is the one expected as the first argument of the enter request.
  return Object.assign(InsArg.argInsIdLv(240001, 1)!, {
    insName: "领地战",
    insType: EInsType.GuildLand,
    subActivityId: "battle_2",
  });
}

describe("the land battle's controller", () => {
  it("enters through the model with the saved lineup; a refusal is the instance's start error", async () => {
    vi.spyOn(model, "getFightList").mockReturnValue([1001, 1002]);
    const enter = vi.spyOn(model, "sendGuildLandEnter").mockRejectedValue(new Error("refused"));
    const ctrl = new GuildLandInsCtrl();
    ctrl.initCtrl(battleArg());
    ctrl.insEnter();
    // The refusal arrives as a rejected promise, so the error notice comes some time after
    // insEnter returns and has to be waited for.
    await vi.waitFor(() => expect(kit.notesOf(NotifyName.MapInsInitError)).toHaveLength(1));
    expect(enter.mock.calls).toEqual([["battle_2", [1001, 1002]]]);
  });

  it("runs from the data's start for the row's time; entered after the start it ticks at once", () => {
    // The battle began one second ago. Its end is that start plus the row's 600 seconds, so
    // 600,000 ms are added to the start and not to the present time.
    ins.insData = { uid: 5n, startTime: BigInt(NOW - 1000) };
    const ctrl = new GuildLandInsCtrl();
    ctrl.initCtrl(battleArg());
    ctrl.sceneCreated({} as Scene);
    expect(kit.notesOf(NotifyName.MapInsSetStartEndTime)[0]!.body).toEqual([
      NOW - 1000,
      NOW - 1000 + 600_000,
    ]);
    expect(kit.notesOf(NotifyName.MapInsTickStartLater)).toHaveLength(1);
  });

  it("blocks moving before the start, and lets go once it is reached", () => {
    // The start lies 10 seconds ahead, and the later advance of 10.5 seconds passes it. Until then
    // the prepare box is shown and a click on it gives the tip; afterwards the camp display takes
    // its place.
    ins.insData = { uid: 5n, startTime: BigInt(NOW + 10_000) };
    const tips = vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
    const ctrl = new GuildLandInsCtrl();
    ctrl.initCtrl(battleArg());
    const hud = ctrl.getExtUI(emptyScene) as never as mui.ui.guildLand.sub.GuildLandInsTopUI;
    expect([hud.lblTitle.text, hud.boxPrepare.visible, hud.uiCamp.visible]).toEqual(["领地战", true, false]);
    click(hud.boxPrepare);
    expect(tips.mock.calls).toEqual([[Lang.z209]]);
    kit.clock.advance(10_500);
    expect(hud.boxPrepare.visible).toBe(false);
    expect(hud.uiCamp.visible).toBe(true);
    expect(kit.notesOf(NotifyName.MapWorldBossNearest)).toHaveLength(1);
  });
});

describe("the battle's progress", () => {
  // Builds a scene with only what the progress script is given here: sprites by uid with health
  // and a death flag, and one NPC. Id 7 is the npcId in the stage table's second row.
  function sceneWith(sprites: Record<number, { hp: number; max: number; dead?: boolean }>, npc: object) {
    return {
      monsters: new Map(),
      getSprite: (uid: number) => {
        const one = sprites[uid];
        return one && { isDead: () => !!one.dead, hpInfo: { getHp: () => one.hp, getMaxHp: () => one.max } };
      },
      getNpc: (id: number) => (id === 7 ? npc : undefined),
    } as unknown as Scene;
  }

  function draw(isLeft: boolean, npc: { hidden?: boolean }) {
    model.campInfo.isLeft = isLeft;
    // The statues come in mixed order, and 999 has no row in the stage table, so it must drop out
    // of the list. Only 240101 has a death time other than zero, and stage 2 is the current one.
    ins.setBattleData(6, {
      stage: 2,
      bossInfo: [
        { bossRefId: 240103, bossUid: 3, bossDeadTime: 0n },
        { bossRefId: 999, bossUid: 9, bossDeadTime: 0n },
        { bossRefId: 240101, bossUid: 1, bossDeadTime: 123n },
        { bossRefId: 240102, bossUid: 2, bossDeadTime: 0n },
      ],
    });
    const box = new mui.ui.guildLand.sub.GuildLandInsTopUI().boxPrg;
    const script = UIHelper.regScriptFlush(
      box,
      GuildLandPrgScript,
      sceneWith(
        { 2: { hp: 300, max: 400 } },
        {
          setHideAndStop: (flag: boolean) => (npc.hidden = flag),
        },
      ),
    )!;
    script.rebuild();
    // Cells are cut to the length of the list's data, so that any spare cells are not taken for
    // rows.
    return box.list.cells.slice(0, box.list.array.length) as unknown as {
      lblName: { text: string };
      imgStage: { skin: string };
      prg: { value: number };
      img: { visible: boolean };
    }[];
  }

  it("lists the statues with a stage row by stage, each with its mark and health", () => {
    expect(stageEntries(ins.guildLandData?.bossInfo)).toEqual([]);
    const rows = draw(true, {});
    // The first statue has fallen, so its bar is empty and its image hidden. The second has 300 of
    // 400 health, which gives 0.75.
    expect(rows.map((row) => [row.lblName.text, row.imgStage.skin, row.prg.value, row.img.visible])).toEqual([
      ["第1层雕像", STAGE_PASSED, 0, false],
      ["第2层雕像", STAGE_CURRENT, 0.75, true],
      // not in the scene: an empty bar
      ["第3层雕像", STAGE_AHEAD, 0, true],
    ]);
  });

  it.each([
    ["an attacker meets the stage's NPC only once its statue falls", true, true],
    ["a defender sees it while the statue lives", false, false],
  ])("%s", (_case, isLeft, hidden) => {
    // The flag starts undefined, so an expected false shows that the script really made the call
    // and did not just leave the NPC alone.
    const npc: { hidden?: boolean } = {};
    draw(isLeft, npc);
    expect(npc.hidden).toBe(hidden);
  });
});

describe("the land instance", () => {
  it("runs from the opening plus the preparation to the land's instance end", () => {
    // The opening was 60 seconds ago and the sub row's preparation takes 30, so the start falls 30
    // seconds before now. The end is the land's own insEndTime, unchanged.
    vi.spyOn(model, "getLandVO").mockReturnValue({
      insStartTime: NOW - 60_000,
      insEndTime: NOW + 840_000,
    } as never);
    model.enterSubRef = sub();
    const ctrl = new GuildLandFbInsCtrl();
    ctrl.initCtrl(Object.assign(InsArg.argInsIdLv(250001, 1)!, { subActivityId: "land_1" }));
    expect(ctrl.setStartEndTime()).toEqual([NOW - 30_000, NOW + 840_000]);
  });

  it("the score bar draws nothing before the land is named, and draws on the next word", () => {
    const panel = new mui.ui.guildLand.sub.GuildLandInsTopUI();
    ins.setBattleData(7, { score: 120 });
    // The score of 120 is already known, but without the entered sub row there is no land whose
    // grades could be looked up, so no grade image is set.
    model.enterSubRef = null;
    const script = UIHelper.regScriptFlush(panel, GuildLandFbScoreScript)!;
    expect(panel.imgGrade.skin ?? "").toBe("");
    model.enterSubRef = sub();
    // Setting enterSubRef alone does not redraw the panel; this notification does.
    script.handleNotification({ getName: () => CmdCode.InsSettlementBc } as never);
    expect([panel.imgGrade.skin, panel.prg.value, panel.htmlTip.visible]).toEqual([
      "ui/guildLand/ltmj_pf6.png",
      120 / 149,
      true,
    ]);
    kit.clock.advance(20);
    // The 80 is the distance from 120 to the next grade's min of 200.
    expect(panel.htmlTip.innerHTML).toContain(">80<");
  });

  it("the result shows the final score against the grade it reached", () => {
    model.enterSubRef = sub();
    const content = new mui.ui.result.WinContentGLFbUI();
    // The final score travels in ext. As 260 is beyond the last grade's max, the test expects that
    // top grade with its min of 200 under the score.
    UIHelper.regScript(content, WinContentGLFbScript)!.flush({ ext: 260 });
    expect([content.imgGrade.skin, content.lblScore.text, content.prg.value]).toEqual([
      "ui/guildLand/ltmj_pf4.png",
      "260/200",
      1,
    ]);
  });
});

void AppFacade;
