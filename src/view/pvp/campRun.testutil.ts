// A Brakenhold battle played headlessly from the enter push to the common result, against the
// local game server: the camp model, the instance view with the camp controller and its HUD, the
// server's pushes of kills, captures and the settlement, a seeded random source choosing them and
// a fixed frame time. Shared by the replay test and the camp battle benchmark.
import { performance } from "node:perf_hooks";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import type { IMediator } from "../../framework/IMediator";
import type { INotification } from "../../framework/Notification";
import { ViewMgr } from "../../framework/ViewMgr";
import { BrakenholdProxy } from "../../model/brakenhold/BrakenholdProxy";
import { ChatProxy } from "../../model/chat/ChatProxy";
import { MatchProxy } from "../../model/match/MatchProxy";
import { PvpServices } from "../../model/pvp/PvpServices";
import { WorldBossProxy } from "../../model/worldBoss/WorldBossProxy";
import { InsArg } from "../../battle/InsArg";
import { campPushes, SAMPLE_OPPONENTS } from "../../../server/handlers/campEvent";
import { forgetInsState } from "../../../server/handlers/ins";
import { forgetSceneState } from "../../../server/handlers/scene";
import { InsRun } from "../ins/insRun.testutil";
import { InsMainView } from "../ins/InsMainView";
import { InsResultViewName } from "../ins/InsResultViews";
import "./index";

/** Game time of one battle before the server settles it (ms), and one event a second. */
const BATTLE_MS = 40_000;
const EVENT_EVERY_MS = 1000;
/** The game time the whole run may take at most (ms). */
const RUN_LIMIT = 120_000;

/** What one battle did, in the order it happened. */
export interface CampRunRecord {
  /** "killer>victim×streak" per kill. */
  kills: string[];
  /** "point:camp" per capture. */
  captures: string[];
  /** The settled status of the player's camp (0 draw, 1 won, 2 lost) and the camps' resources as the HUD showed them. */
  outcome: { status: number; scores: string } | null;
  /** Whether the instance closed, and with which result. */
  closed: boolean | null;
  ticks: number;
  /** Wall time of the battle (ms). */
  ms: number;
}

/** A small seeded source (mulberry32), so the server's script of a battle is the seed's alone. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One client session on the local server that plays Brakenhold battles again and again. */
export class CampRun extends InsRun {
  private opened = false;

  protected override async reset(seed: number): Promise<void> {
    await super.reset(seed);
    for (const proxy of [new WorldBossProxy(), new MatchProxy(), new ChatProxy(), new BrakenholdProxy()])
      AppFacade.it.registerProxy(proxy);
    PvpServices.insArg = (insId, lv) => {
      const arg = InsArg.argInsIdLv(insId, lv);
      return arg?.ref ? arg : null;
    };
    this.opened = false;
    // the main city opens the battle the enter push asks for
    const opener: IMediator = {
      getMediatorName: () => "#CampRunOpener",
      listNotificationInterests: () => [NotifyName.MapInsOpen],
      handleNotification: (note: INotification) => {
        this.opened = true;
        ViewMgr.it.push(InsMainView, note.getBody());
      },
      onRegister() {},
      onRemove() {},
    };
    AppFacade.it.registerMediator(opener);
  }

  /** Plays one battle with the seed, frame by frame of `frameMs`. */
  async playCamp(seed: number, frameMs = 1000 / 60): Promise<CampRunRecord> {
    await this.reset(seed);
    const server = this.server;
    server.reset();
    forgetSceneState(server);
    forgetInsState(server);
    const session = [...server.sessions.values()].at(-1);
    if (!session) throw new Error("the run has no session on the server");
    const random = seeded(seed);
    const record: CampRunRecord = { kills: [], captures: [], outcome: null, closed: null, ticks: 0, ms: 0 };
    const me = server.sample.player.playerId;
    const players = [
      { playerId: me, campId: 1, name: "me" },
      ...SAMPLE_OPPONENTS.map((other) => ({ ...other, name: String(other.playerId) })),
    ];
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    const started = performance.now();
    campPushes.enter(server, session);
    let at = 0;
    let nextEvent = EVENT_EVERY_MS;
    let settled = false;
    for (; at < RUN_LIMIT && this.closed === null; at += frameMs) {
      this.openGrid();
      this.clock.advance(frameMs);
      await this.quiet();
      if (!this.opened) continue;
      record.ticks++;
      if (!settled && at >= nextEvent) {
        nextEvent += EVENT_EVERY_MS;
        if (at >= BATTLE_MS) {
          settled = true;
          campPushes.settle(server, session);
          continue;
        }
        if (random() < 0.5) {
          const posId = 1 + Math.floor(random() * 3);
          const by = pick(players);
          campPushes.capture(server, session, posId, by.campId, by.playerId);
          record.captures.push(`${posId}:${by.campId}`);
        } else {
          const killer = pick(players);
          const victim = pick(players.filter((one) => one.campId !== killer.campId));
          const streak = 1 + Math.floor(random() * 3);
          campPushes.kill(server, session, killer.playerId, victim.playerId, streak);
          record.kills.push(`${killer.name}>${victim.name}×${streak}`);
        }
      }
      this.closeResults(record);
    }
    record.ms = performance.now() - started;
    record.closed = this.closed;
    return record;
  }

  /** The result dialog is read and closed as a player would; the common result after it too. */
  private closeResults(record: CampRunRecord): void {
    const views = ViewMgr.it;
    const camp = views.getMediator("BrakenholdResultDialog");
    if (camp) {
      const settle = BrakenholdProxy.re?.settleBc;
      const hud = this.view?._extUI as unknown as {
        uiTop?: { lblScoreL: { text: string }; lblScoreR: { text: string } };
      };
      record.outcome = {
        status: Number(settle?.status ?? -1),
        scores: `${hud?.uiTop?.lblScoreL.text ?? ""}:${hud?.uiTop?.lblScoreR.text ?? ""}`,
      };
      views.popMediator(camp);
    }
    const common =
      views.getMediator(InsResultViewName.BattleResultWin) ??
      views.getMediator(InsResultViewName.BattleResultFail);
    if (common) views.popMediator(common);
  }
}
