/*
 * Drives the tower handlers through a stub server, sending requests as a client would and checking
 * replies, pushes and the stored tower state. Fights follow a fixed order: a start opens the floor
 * and returns the instance data, reports about its monsters follow, and an end closes it using
 * that instance's uid. Some tests write the cleared floor straight into the session's state, which
 * the handlers then read.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { registerIns } from "./ins";
import { registerItems } from "./items";
import { registerRank } from "./rank";
import { stubServer } from "./stubServer.testutil";
import {
  RANK_TOWER_REWARD,
  registerTower,
  TOWER_BOX_NOT_REACHED,
  TOWER_CLAIMED,
  TOWER_NOT_FIGHTING,
  TOWER_NOT_NEXT_FLOOR,
  TOWER_START_FLOOR,
  towerStateOf,
} from "./tower";

type Body = Record<string, any>;

/**
 * Items, instances and rankings are registered beside the tower because its payments, fights and
 * ranking pages go through them.
 */
const towerServer = () =>
  stubServer((server) => {
    registerItems(server);
    registerIns(server);
    registerRank(server);
    registerTower(server);
  });

/** Starts the next floor; gives the fight's instance data. */
function startNext(ask: ReturnType<typeof towerServer>["ask"], floor = TOWER_START_FLOOR + 1): Body {
  const reply = ask(CmdCode.TowerStart, { refId: floor });
  expect(reply.error).toBeUndefined();
  return (reply.body as Body).data as Body;
}

/**
 * Type 2 leaves out the lineup's own sprites. The order is kept from the start handler: crab,
 * boss, crab.
 */
const monsterUids = (data: Body): bigint[] =>
  (data.sprites as Body[]).filter((sprite) => sprite.type === 2).map((sprite) => sprite.uid as bigint);

describe("the local tower", () => {
  it("starts at floor 13 with box 10 claimed and the fighting generals as its lineup", () => {
    const { ask } = towerServer();
    const info = (ask(CmdCode.TowerInfo).body as Body).info as Body;
    expect(info.refId).toBe(13);
    expect(info.processIds).toEqual([10]);
    expect(info.rankReward).toBe(false);
    expect((info.generalIds as number[]).length).toBeGreaterThan(0);
  });

  // With 13 cleared, only 14 passes: 13 is a repeat, 15 skips one, and 0 and 51 are not the record
  // plus one either.
  it.each([[13], [15], [0], [51]])("refuses to start floor %s (only the next one opens)", (floor) => {
    const { ask } = towerServer();
    expect(ask(CmdCode.TowerStart, { refId: floor }).error).toBe(TOWER_NOT_NEXT_FLOOR);
  });

  it("clears a floor only when its monsters all fell, whatever the client claims", async () => {
    const { ask, server, session } = towerServer();
    const data = startNext(ask);
    expect(data.lv).toBe(14);
    expect(monsterUids(data)).toHaveLength(3);
    // No monster has been reported dead yet, so the claimed win is recorded but the record stays
    // at 13. This end also clears the running fight, which is why the floor must be started again
    // below.
    const claimed = ask(CmdCode.TowerEnd, { refId: 14, win: true, uid: data.uid }).body as Body;
    expect(claimed.win).toBe(false);
    expect((claimed.info as Body).refId).toBe(13);

    const again = startNext(ask);
    // The deaths must be reported before the end request, since the end handler reads the fight's
    // outcome at that moment.
    await ask(CmdCode.DeadSync, { vos: monsterUids(again).map((uid) => ({ uid })) });
    const won = ask(CmdCode.TowerEnd, { refId: 14, win: true, uid: again.uid }).body as Body;
    expect(won.win).toBe(true);
    expect((won.info as Body).refId).toBe(14);
    expect((won.reward as Body[]).length).toBeGreaterThan(0);
    expect(towerStateOf(server, session).ends.map((one) => one.won)).toEqual([false, true]);
    // the same end twice is refused: the fight is over
    expect(ask(CmdCode.TowerEnd, { refId: 14, win: true, uid: again.uid }).error).toBe(TOWER_NOT_FIGHTING);
  });

  it("decides the crew's hits on the floor's monsters and pushes their health back", async () => {
    const { ask, pushes } = towerServer();
    const [first] = monsterUids(startNext(ask));
    await ask(CmdCode.DamageApply, {
      vo: [
        { tarSpriteId: first, damage: 100 },
        { tarSpriteId: 1n, damage: 5 },
      ],
    });
    // Lets pending work run for one event loop turn before the latest push is read.
    await new Promise((done) => setImmediate(done));
    const [code, body] = pushes.at(-1)!;
    expect(code).toBe(CmdCode.DamageBc);
    // The first monster is a crab with 150 + 14 * 5 = 220 health, so 100 damage leaves 120. The
    // hit on uid 1n yields no entry because that sprite is not among the floor's monsters.
    expect((body.vo as Body[]).map((one) => one.labile)).toEqual([
      { uid: first, hp: { cur: 120n, max: 220n } },
    ]);
  });

  it("refuses an end of another fight than the running one", () => {
    const { ask } = towerServer();
    const data = startNext(ask);
    // The floor matches, so only the uid, one off, can cause this refusal.
    expect(ask(CmdCode.TowerEnd, { refId: 14, win: true, uid: (data.uid as bigint) + 1n }).error).toBe(
      TOWER_NOT_FIGHTING,
    );
  });

  it("gives a box once its floor is cleared, and once only", () => {
    const { ask, server, session } = towerServer();
    expect(ask(CmdCode.TowerProcessReward, { refId: 20 }).error).toBe(TOWER_BOX_NOT_REACHED);
    expect(ask(CmdCode.TowerProcessReward, { refId: 10 }).error).toBe(TOWER_CLAIMED);
    // Floor 13 is cleared but has no box, and that gets the same refusal as a box still ahead.
    expect(ask(CmdCode.TowerProcessReward, { refId: 13 }).error).toBe(TOWER_BOX_NOT_REACHED);
    // The state is the live object the handlers use, so raising it here stands in for winning
    // floors 14 to 20.
    towerStateOf(server, session).refId = 20;
    const claimed = ask(CmdCode.TowerProcessReward, { refId: 20 }).body as Body;
    expect(claimed.processIds).toEqual([10, 20]);
    expect(ask(CmdCode.TowerProcessReward, { refId: 20 }).error).toBe(TOWER_CLAIMED);
  });

  it("pays the ranking reward of the floor's tier once, and ranks the player in the settled list", () => {
    const { ask } = towerServer();
    const page = ask(CmdCode.RankInfo, { type: RANK_TOWER_REWARD }).body as Body;
    expect((page.myRank as Body).myRank).toBe(12);
    const first = ask(CmdCode.TowerRankReward).body as Body;
    expect(first.rankReward).toBe(true);
    expect(ask(CmdCode.TowerRankReward).error).toBe(TOWER_CLAIMED);
  });

  it("pays a tower first pass only once the player's own floor reaches it", () => {
    const { ask, server, session } = towerServer();
    const claim = () => (ask(CmdCode.RankFirstPassReward, { type: 2 }).body as Body).rewardIds;
    expect(claim()).toEqual([201]);
    towerStateOf(server, session).refId = 20;
    // Only 202 comes back: 201 was paid by the first claim and is not paid again.
    expect(claim()).toEqual([202]);
  });

  it("keeps a lineup of owned generals only, and never an empty one", () => {
    const { ask, server } = towerServer();
    const owned = server.sample.generals[0]!.generalId;
    // The unowned id is dropped and the repeated one kept once.
    expect(
      (ask(CmdCode.TowerChangeTeam, { generalIds: [owned, 999999, owned] }).body as Body).generalIds,
    ).toEqual([owned]);
    // Nothing owned remains here, so the request is refused before the stored lineup is replaced.
    expect(ask(CmdCode.TowerChangeTeam, { generalIds: [999999] }).error).toBeDefined();
  });
});
