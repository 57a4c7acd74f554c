/*
 * Checks the chat bubbles that InsFight puts over the fighters of an instance. Each test sends a
 * chat message in as a broadcast on the socket client, calls showHeadChatView and then looks for
 * bubbles among the children of a fighter's display. ChatProxy sits between the two steps, so it
 * is registered after AppFacade.reset, and the speaker's player id decides which fighter gets the
 * bubble.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EInsType, ESpriteType } from "../../battle/BattleEnum";
import { battleScene, battleTables, fighter, useBattleSeams } from "../../battle/battleFixture.testutil";
import type { Node } from "../../engine/Node";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { ChatProxy } from "../../model/chat/ChatProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import type { mui } from "../../ui/mui";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { InsFight } from "./InsFight";
import type { FightHost } from "./InsFight";

const ME = 900_000_000_000_000_001n;
/**
 * Runs on across the tests, so every message has its own uuid and a later sendTime than the one
 * before.
 */
let serial = 0;

function say(channel: number, text: string, playerId: bigint): void {
  serial++;
  SocketClient.it.event(CmdCode.ChatBc, {
    chat: {
      uuid: `b${serial}`,
      channel,
      type: net.ChatType.NormalMsg,
      sendTime: BigInt(serial),
      sender: { playerId, playerName: playerId === ME ? "我" : "老船长" },
      i18nMsg: { content: text },
    },
  });
}

/**
 * An actor without children gives an empty list, so no bubble and no child list look the same to a
 * test.
 */
function bubblesOn(display: unknown): mui.ui.chat.HeadChatBubbleUI[] {
  return ((display as Node).children ?? []).filter((child) => child.name === "chatBubble") as never;
}

beforeAll(() => loadSceneFiles());
beforeEach(async () => {
  useManualClock();
  LogHub.setSinks([]);
  await battleTables();
  useBattleSeams();
  AppFacade.reset();
  C_Player.playerId = ME;
  AppFacade.it.registerProxy(new ChatProxy());
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
  LogHub.resetSinks();
  C_Player.playerId = 0n;
});

describe("chat bubbles over the actors of an instance", () => {
  function setUp() {
    const scene = battleScene(1, EInsType.Brakenhold);
    const own = fighter(ESpriteType.Actor, scene, { own: true });
    const other = fighter(ESpriteType.Actor, scene);
    (other as unknown as { playerId: bigint }).playerId = 7n;
    const fight = new InsFight({ _scene: scene } as unknown as FightHost);
    return { own, other, fight };
  }

  it("keep one bubble per actor for two messages within five seconds, the newer text shown", () => {
    const { own, fight } = setUp();
    say(net.ChatChannel.Guild, "跟上", ME);
    fight.showHeadChatView();
    // The clock has not moved since the first message, so the first bubble is still up when this
    // one arrives.
    say(net.ChatChannel.Guild, "往左", ME);
    fight.showHeadChatView();
    const bubbles = bubblesOn(own.display);
    expect(bubbles.map((bubble) => bubble.html.plainText)).toEqual(["往左"]);
  });

  it("stand 50 px above the head point", () => {
    const { own, fight } = setUp();
    const display = own.display as unknown as { initHitArea(size: string): void; posHead: { y: number } };
    display.initHitArea("-30#-120#60#120");
    say(net.ChatChannel.Guild, "看这里", ME);
    fight.showHeadChatView();
    const head = display.posHead.y;
    // The check that head is less than 0 matters: if the hit area had left the head point at 0, a
    // bubble at -50 would pass without proving that it follows the head.
    expect([head < 0, bubblesOn(own.display)[0]?.y]).toEqual([true, head - 50]);
  });

  it.each([
    { channel: net.ChatChannel.Brakenhold, shown: true },
    { channel: net.ChatChannel.Guild, shown: true },
    { channel: net.ChatChannel.BrakenholdCamp, shown: false },
    { channel: net.ChatChannel.GuildBrawl, shown: false },
    { channel: net.ChatChannel.World, shown: false },
  ])("rise for another player's line on channel $channel: $shown", ({ channel, shown }) => {
    const { own, other, fight } = setUp();
    say(channel, "冲", 7n);
    fight.showHeadChatView();
    // Both counts are compared, so a bubble over the wrong fighter fails as well as a missing one.
    expect([bubblesOn(other.display).length, bubblesOn(own.display).length]).toEqual([shown ? 1 : 0, 0]);
  });
});
