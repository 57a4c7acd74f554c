/*
 * Drives the damage board and the nearest-targets widget on a real stage, with a hand-moved clock
 * in place of real time. Server pushes are imitated by notifications through AppFacade and touches
 * by events fired on the buttons; the results are read back from labels, list cells and script
 * fields. The list rules are first checked on buildNearest alone, then through the widget that
 * runs them on a beat. Both groups share the battle built by world(), whose positions decide the
 * expected order. The facades are reset around the tests, since scripts and mediators register
 * themselves there.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EInsType, ESpriteType } from "../../../battle/BattleEnum";
import { InsArg } from "../../../battle/InsArg";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { NotifyName } from "../../../core/NotifyName";
import { Event } from "../../../engine/Event";
import type { Node } from "../../../engine/Node";
import { Stage } from "../../../engine/Stage";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { UIHelper } from "../../../framework/UIHelper";
import { InsProxy } from "../../../model/ins/InsProxy";
import { C_Player } from "../../../model/player/C_Player";
import { CmdCode } from "../../../net/CmdCode";
import { MapFacade } from "../../../scene/MapFacade";
import { Scene } from "../../../scene/Scene";
import type { SceneSprite } from "../../../scene/SceneSprite";
import { mui } from "../../../ui/mui";
import { loadSceneFiles } from "../../../ui/sceneFiles";
import { BOARD_FOLDED_H, BOARD_OPEN_H, WbRankBoardScript } from "./WbRankBoardScript";
import { buildNearest, WbNearestScript } from "./WbNearestScript";

/**
 * Rebuilt before each test: the clock that tweens and beats run on, the stage the widgets are
 * mounted on, and the bodies of the attack-target notifications raised so far.
 */
let clock: ManualClock;
let stage: Stage;
let atks: unknown[];

beforeAll(() => {
  loadSceneFiles();
});
beforeEach(() => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  MapFacade.reset();
  stage = new Stage();
  atks = [];
  // Registered after the reset so that it belongs to the fresh facade. It stands in for whoever
  // handles an attack request, so a test can check what a button raised without any fight running.
  AppFacade.it.registerMediator({
    getMediatorName: () => "atks",
    listNotificationInterests: () => [NotifyName.MapWorldBossAtkOther],
    handleNotification: (note) => void atks.push(note.getBody()),
    onRegister() {},
    onRemove() {},
  });
});
afterEach(() => {
  AppFacade.reset();
  LogHub.resetSinks();
  // world() publishes its model in this static field, so it is emptied here; otherwise the next
  // test would start with the previous battle's players and target.
  (InsProxy as unknown as { re: unknown }).re = null;
});

/**
 * Dispatches directly to the node's listeners, so neither the pointer position nor the node's
 * place in the layout matters.
 */
function click(node: Node): void {
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

/** The texts of a list's shown cells, by the named label of each. */
function cellTexts(list: { cells: Node[] }, label: string): string[] {
  // Hidden cells are left out because a list can hold more cells than it has rows; what remains
  // lines up with the data in order.
  return list.cells
    .filter((cell) => (cell as unknown as { visible: boolean }).visible)
    .map(
      (cell) =>
        ((cell as unknown as Node & { getChildByName(n: string): Node }).getChildByName(label) as Label).text,
    );
}

describe("the damage board", () => {
  // The node is put on the stage before its script is flushed, and the script is returned too,
  // because the folding tests read its isOpen and tweening fields.
  function board(subActivityId = "31011") {
    const ui = new mui.ui.worldBoss.wbRankBoardUI();
    stage.addChild(ui);
    const script = UIHelper.regScriptFlush(ui, WbRankBoardScript, subActivityId)!;
    return { ui, script };
  }

  function push(name: string, body: unknown): void {
    AppFacade.it.sendNotification(name, body);
  }

  // Scores fall by one per line, starting at 50000, so the second line gets 49999. That value sits
  // just under a round figure on purpose of the short form: it tells cutting from rounding.
  const worldBoard = (id: string, place: number, names: string[]) => ({
    subActivityId: id,
    myRank: { myRank: place, myScore: 123456 },
    rankInfos: names.map((playerName, i) => ({ playerName, playerScore: 50000 - i })),
  });

  it("shows at once, empty, with the player not ranked", () => {
    const { ui } = board();
    expect([ui.visible, ui.lblMyRank.text, ui.lblMyScore.text]).toEqual([true, "未上榜", "0"]);
  });

  it("takes its own fight's board: the own place, the short score and each line's place and name", () => {
    const { ui } = board();
    push(CmdCode.WorldBossRankBc, worldBoard("31011", 2, ["Anne", "Mary"]));
    // The own line and the list cells are read after a short step of the clock, which gives the
    // list time to render its new array.
    clock.advance(20);
    expect([ui.lblMyRank.text, ui.lblMyScore.text]).toEqual(["2", "12.3万"]);
    expect(cellTexts(ui.listRank, "lblName")).toEqual(["1.Anne", "2.Mary"]);
    // The short form cuts and does not round: 49999 is 4.9999万 and reads 4.9万, where rounding to
    // one decimal would give 5万.
    expect(cellTexts(ui.listRank, "lblScore")).toEqual(["5万", "4.9万"]);
  });

  it("leaves another fight's board alone, and takes a team board whatever fight it was flushed for", () => {
    const { ui } = board();
    push(CmdCode.WorldBossRankBc, worldBoard("31011", 3, ["Anne"]));
    // Carries a different subActivityId, so neither its place 1 nor its line for Bess may replace
    // the place 3 and the line for Anne pushed just before.
    push(CmdCode.WorldBossRankBc, worldBoard("99999", 1, ["Bess"]));
    clock.advance(20);
    expect([ui.lblMyRank.text, cellTexts(ui.listRank, "lblName")]).toEqual(["3", ["1.Anne"]]);
    // the team boss's message names its lines `ranks` and the own one `self`
    push(CmdCode.TeamBossRankBc, {
      ranks: [{ name: "Kidd", damage: 900 }],
      self: { rank: -1, damage: 0 },
    });
    clock.advance(20);
    // The team message has no subActivityId to compare, so it is taken as it comes. Its own rank
    // of -1 reads as not ranked, replacing the 3 shown before.
    expect([ui.lblMyRank.text, cellTexts(ui.listRank, "lblName")]).toEqual(["未上榜", ["1.Kidd"]]);
  });

  it("hides on a push without a body", () => {
    const { ui } = board();
    push(CmdCode.WorldBossRankBc, worldBoard("31011", 1, ["Anne"]));
    push(CmdCode.TeamBossRankBc, null);
    // Checked without moving the clock: the board hides during the notification itself, not on a
    // later frame.
    expect(ui.visible).toBe(false);
  });

  it("folds once for two touches within 250 ms: button half a turn, list hidden, height 74", () => {
    const { ui, script } = board();
    click(ui.btnFold);
    clock.advance(100);
    // Comes 100 ms into the fold, while the tween still runs, and must be dropped. Were it taken,
    // the board would turn back towards open and the state checked below would not be reached.
    click(ui.btnFold);
    // The list is already hidden 100 ms in, so it disappears before the background has finished
    // shrinking.
    expect(ui.listRank.visible).toBe(false);
    // Brings the total to 300 ms since the first touch, past the 250 ms the fold takes, so the
    // final values can be compared exactly.
    clock.advance(200);
    expect([script.isOpen, script.tweening, ui.btnFold.rotation, ui.height, ui.imgBg.height]).toEqual([
      false,
      false,
      180,
      BOARD_FOLDED_H,
      BOARD_FOLDED_H,
    ]);
  });

  it("while folded updates only the own line; opening shows the latest list when the height is back", () => {
    const { ui } = board();
    push(CmdCode.WorldBossRankBc, worldBoard("31011", 4, ["Anne"]));
    click(ui.btnFold);
    clock.advance(300);
    push(CmdCode.WorldBossRankBc, worldBoard("31011", 1, ["Mary", "Anne"]));
    clock.advance(20);
    expect(ui.lblMyRank.text).toBe("1");
    // The array still holds the one line from before the fold, although the latest push carried
    // two; the newer lines wait until the board opens.
    expect(ui.listRank.array.length).toBe(1);
    click(ui.btnFold);
    clock.advance(100);
    // At 100 ms the board is still growing, so the list stays hidden; it comes back only once
    // there is room for it.
    expect(ui.listRank.visible).toBe(false);
    clock.advance(200);
    // The button ends at 360 and not at 0: opening adds another half turn to the 180 of the fold,
    // so it keeps turning the same way.
    expect([ui.listRank.visible, ui.height, ui.btnFold.rotation]).toEqual([true, BOARD_OPEN_H, 360]);
    expect(cellTexts(ui.listRank, "lblName")).toEqual(["1.Mary", "2.Anne"]);
  });
});

/** A sprite as the list reads it. */
function sprite(
  kind: ESpriteType,
  id: number,
  x: number,
  options: { playerId?: bigint; dead?: boolean; boss?: boolean; name?: string } = {},
): SceneSprite {
  const dead = { value: options.dead ?? false };
  // The double cast hides missing members from the type checker. When the list begins to read
  // another field of a sprite, it has to be added here by hand, or it will be undefined in these
  // tests.
  return {
    type: kind,
    getID: () => id,
    x,
    y: 0,
    playerId: options.playerId,
    isDead: () => dead.value,
    isBoss: () => options.boss ?? false,
    ref: options.name ? { name: options.name } : null,
    selfActor: false,
  } as unknown as SceneSprite;
}

/**
 * Player ids are bigint while sprite ids are plain numbers. The distinction matters in the
 * distance map and in target checks, because 2n and 2 are different keys of a Map.
 */
const ME = 1n;

/**
 * Builds one battle in which the player stands at x 0 and, as y is 0 throughout, a sprite's x is
 * its distance. Those that must be left out for their kind, camp or death stand at 20 to 60,
 * nearer than any valid target, so a missing filter would show up at the head of the list. One
 * living boss stands at 700, beyond the range of 600.
 */
function world(): { scene: Scene; model: InsProxy } {
  const scene = new Scene(1, { miniGame: false });
  const model = new InsProxy();
  // Published as the shared instance because the widget's script is handed only the scene and the
  // argument, while the tests change the attack target on this model.
  (InsProxy as unknown as { re: unknown }).re = model;
  C_Player.playerId = ME;
  model.insData = {
    players: [
      { playerId: ME, name: "me", campId: 1 },
      { playerId: 2n, name: "Anne", campId: 2 },
      { playerId: 3n, name: "Mary", campId: 2 },
      { playerId: 4n, name: "Ally", campId: 1 },
      { playerId: 5n, name: "Dead", campId: 2 },
    ],
  };
  // Actors are stored under their sprite id, not the player id: Anne is player 2n but actor 102,
  // so removing key 102 takes her off the map while she stays in the player list.
  scene.actors.set(100, sprite(ESpriteType.Actor, 100, 0, { playerId: ME }));
  scene.actors.set(102, sprite(ESpriteType.Actor, 102, 300, { playerId: 2n }));
  scene.actors.set(103, sprite(ESpriteType.Actor, 103, 100, { playerId: 3n }));
  scene.actors.set(104, sprite(ESpriteType.Actor, 104, 50, { playerId: 4n }));
  scene.actors.set(105, sprite(ESpriteType.Actor, 105, 60, { playerId: 5n, dead: true }));
  scene.monsters.set(200, sprite(ESpriteType.Monster, 200, 400, { boss: true, name: "Kraken" }));
  // Has no name, so its ref is null and the list falls back to its id; that is why "201" appears
  // among the expected names.
  scene.monsters.set(201, sprite(ESpriteType.Monster, 201, 200, { boss: true }));
  scene.monsters.set(202, sprite(ESpriteType.Monster, 202, 20, { name: "crab" }));
  scene.monsters.set(203, sprite(ESpriteType.Monster, 203, 30, { boss: true, dead: true }));
  scene.monsters.set(204, sprite(ESpriteType.Monster, 204, 700, { boss: true }));
  return { scene, model };
}

function names(lines: { name: string }[]): string[] {
  return lines.map((line) => line.name);
}

describe("the nearest targets", () => {
  // Reads the model's players at the moment of the call, so a test that swaps insData must do so
  // before calling it.
  const input = (scene: Scene, model: InsProxy, bossName = "") => ({
    scene,
    players: model.insData?.players ?? [],
    myId: ME,
    from: { x: 0, y: 0 },
    maxDist: 600,
    bossName,
    isTarget: (id: bigint | number) => model.isIAtkTarget(id),
  });

  it("lists living bosses, then enemies, nearer first; never allies, the dead, other monsters or the far", () => {
    const { scene, model } = world();
    const lines = buildNearest(input(scene, model), new Map());
    // The group counts before the distance: Mary at 100 is nearer than both bosses at 200 and 400,
    // yet follows them. Within each group the nearer one leads.
    expect(names(lines)).toEqual(["201", "Kraken", "Mary", "Anne"]);
    expect(lines.map((line) => line.kind)).toEqual([
      ESpriteType.Monster,
      ESpriteType.Monster,
      ESpriteType.Actor,
      ESpriteType.Actor,
    ]);
  });

  it("puts an enemy who is the attack target first even when farther than every boss; a boss target stays with the bosses", () => {
    const { scene, model } = world();
    // Anne at 300 is farther than Mary at 100 and boss 201 at 200, so only being the target can
    // bring her to the front.
    model.setIAtkTarget(2n);
    expect(names(buildNearest(input(scene, model), new Map()))).toEqual(["Anne", "201", "Kraken", "Mary"]);
    // Replaces the earlier target, so Anne falls back to the end. Kraken, sprite 200, is now the
    // target but still follows the nearer 201: being the target moves only players forward.
    model.setIAtkTarget(200);
    expect(names(buildNearest(input(scene, model), new Map()))).toEqual(["201", "Kraken", "Mary", "Anne"]);
  });

  it("keeps a player whose actor left with the distance measured last, while it is within range", () => {
    const { scene, model } = world();
    const distances = new Map<bigint | number, number>();
    // This first build is run for its side effect: it writes each measured distance into the map,
    // which the caller owns and hands in again.
    buildNearest(input(scene, model), distances);
    scene.actors.remove(102);
    const lines = buildNearest(input(scene, model), distances);
    expect(lines.find((line) => line.name === "Anne")?.dist).toBe(300);
    // One past the maximum of 600. A remembered distance is held to the same range as a fresh one,
    // so Anne drops out.
    distances.set(2n, 601);
    expect(names(buildNearest(input(scene, model), distances))).not.toContain("Anne");
  });

  it("drops a player never measured, and counts a distance of 0 as measured", () => {
    const { scene, model } = world();
    scene.actors.remove(103);
    // A new map remembers nothing, so with her actor gone there is no distance for Mary and she
    // cannot be placed.
    expect(names(buildNearest(input(scene, model), new Map()))).not.toContain("Mary");
    // Puts Mary exactly where the player stands. A check for truth instead of presence would take
    // her distance of 0 for a missing one and drop her.
    scene.actors.set(103, sprite(ESpriteType.Actor, 103, 0, { playerId: 3n }));
    expect(names(buildNearest(input(scene, model), new Map()))).toContain("Mary");
  });

  it("names every boss by the fight's boss name when the argument carries one", () => {
    const { scene, model } = world();
    // The given name wins over both sources used otherwise, Kraken's own name and the bare id of
    // 201. Only the first two lines are compared because the enemies keep their names.
    expect(names(buildNearest(input(scene, model, "Leviathan"), new Map())).slice(0, 2)).toEqual([
      "Leviathan",
      "Leviathan",
    ]);
  });

  it("without a camp of his own lists every other player", () => {
    const { scene, model } = world();
    // Everyone now shares camp 0, so comparing camps alone would make allies of them all and empty
    // the player part of the list; 0 has to mean no camp.
    model.insData = { players: (model.insData?.players ?? []).map((p) => ({ ...p, campId: 0 })) };
    expect(names(buildNearest(input(scene, model), new Map()))).toContain("Ally");
  });
});

describe("the nearest widget", () => {
  // Loads the tables before the script starts, then mounts the widget over a fresh battle. Tables
  // passed by a test are spread last, so they can replace the default range of 600.
  async function widget(insType = EInsType.Brawl, tables: Record<string, string> = {}) {
    await loadedRefMgr({ WorldBossCfgRef: "refId,nearestDist\n1,600\n", ...tables });
    const { scene, model } = world();
    const ui = new mui.ui.worldBoss.wbNearestUI();
    ui.right = 0;
    stage.addChild(ui);
    const arg = new InsArg();
    arg.insType = insType;
    const script = UIHelper.regScriptFlush(ui, WbNearestScript, scene, arg)!;
    // Sets the point distances are measured from to the origin, matching world(). It must happen
    // before the clock reaches the first beat that a test reads.
    MapFacade.it.initActorPoint(0, 0);
    return { ui, script, scene, model };
  }

  it("rebuilds every second: bosses in red, players in white, 攻击 raising the target", async () => {
    const { ui } = await widget();
    clock.advance(1000);
    expect(ui.visible).toBe(true);
    expect(cellTexts(ui.listNearest, "lblName")).toEqual(["201", "Kraken", "Mary", "Anne"]);
    const cells = ui.listNearest.cells as unknown as (Node & { getChildByName(n: string): Node })[];
    expect((cells[0]!.getChildByName("lblName") as Label).color).toBe("#ff5a5a");
    expect((cells[2]!.getChildByName("lblName") as Label).color).toBe("#ffffff");
    const button = cells[2]!.getChildByName("btnAtk") as Button;
    expect(button.label).toBe("攻击");
    click(button);
    // A player is raised by player id, 3n, and not by the sprite id 103; the kind goes along so
    // the receiver can tell a player from a monster.
    expect(atks).toEqual([[3n, ESpriteType.Actor]]);
  });

  it("marks the attack target, whose button reads 取消 and raises no target", async () => {
    const { ui, model } = await widget();
    model.setIAtkTarget(201);
    clock.advance(1000);
    const cell = ui.listNearest.cells[0] as unknown as Node & { getChildByName(n: string): Node };
    const button = cell.getChildByName("btnAtk") as Button;
    expect([(cell.getChildByName("imgAtk") as Node & { visible: boolean }).visible, button.label]).toEqual([
      true,
      "取消",
    ]);
    expect(button.skin).toBe("ui/common/btn_common_1.png");
    click(button);
    // Cancelling uses the same notification with 0 for the id, which stands for no target, while
    // the kind is still that of the row.
    expect(atks).toEqual([[0, ESpriteType.Monster]]);
  });

  it("hides in a safe area and shows the list again on the next beat after leaving it", async () => {
    const { ui } = await widget();
    clock.advance(1000);
    MapFacade.it.inSafeArea = true;
    clock.advance(1000);
    expect(ui.visible).toBe(false);
    MapFacade.it.inSafeArea = false;
    // Clearing the flag does not bring the list back by itself in this test; a full beat is
    // allowed for the rebuild, which then finds the same four targets.
    clock.advance(1000);
    expect([ui.visible, ui.listNearest.array.length]).toEqual([true, 4]);
  });

  it("folded, slides out by its width and is neither rebuilt nor hidden; a second touch meanwhile is dropped", async () => {
    const { ui, script, scene } = await widget();
    clock.advance(1000);
    click(ui.btnArrow);
    clock.advance(100);
    // Falls inside the running slide and is dropped; otherwise the widget would head back in and
    // not rest at minus its own width.
    click(ui.btnArrow);
    clock.advance(200);
    expect([script.isOpen, ui.right, ui.imgDetail.visible, ui.btnArrow.rotation]).toEqual([
      false,
      -ui.width,
      false,
      180,
    ]);
    // Two changes that would alter an open widget: one boss fewer would leave three rows, and the
    // safe area would hide it. Folded, it must keep its four rows and stay visible.
    scene.monsters.remove(201);
    MapFacade.it.inSafeArea = true;
    clock.advance(1000);
    expect([ui.visible, ui.listNearest.array.length]).toEqual([true, 4]);
    click(ui.btnArrow);
    // Read right after the touch, with the clock still: the details return at the start of the
    // slide in, not at its end.
    expect(ui.imgDetail.visible).toBe(true);
    clock.advance(300);
    expect([script.isOpen, ui.right]).toEqual([true, 0]);
  });

  // Builds three widgets, each with its own tables, to show that both conditions are needed: the
  // Gallowmere type and a score above nothing. With 30 in Brawl the plain tip stays; with 30 in
  // Gallowmere the box reads +30分.
  it("in Gallowmere tells the score of a kill in the tip box when the event gives one", async () => {
    const plain = await widget(EInsType.Brawl, { GallowmereConfigRef: "refId,killScore\n1,30\n" });
    expect([plain.ui.lblTip.visible, plain.ui.boxTip.visible]).toEqual([true, false]);
    const gallowmere = await widget(EInsType.Gallowmere, { GallowmereConfigRef: "refId,killScore\n1,30\n" });
    expect([
      gallowmere.ui.lblTip.visible,
      gallowmere.ui.boxTip.visible,
      gallowmere.ui.lblTipScore.text,
    ]).toEqual([false, true, "+30分"]);
    // A score of 0 counts as none given, so the plain tip is shown and not a +0.
    const none = await widget(EInsType.Gallowmere, { GallowmereConfigRef: "refId,killScore\n1,0\n" });
    expect([none.ui.lblTip.visible, none.ui.boxTip.visible]).toEqual([true, false]);
  });

  it("stops its beat when it is removed", async () => {
    const { ui, script, scene } = await widget();
    clock.advance(1000);
    expect(script.distances.get(3n)).toBe(100);
    ui.destroy();
    // The distance map serves as the probe. Mary now stands at 50, so a beat that outlived the
    // widget would overwrite her 100 during the three seconds that follow.
    scene.actors.set(103, sprite(ESpriteType.Actor, 103, 50, { playerId: 3n }));
    clock.advance(3000);
    expect(script.distances.get(3n)).toBe(100);
  });
});
