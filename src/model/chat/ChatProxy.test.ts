import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ChatProxy } from "./ChatProxy";

const Channel = net.ChatChannel;

let proxy: ChatProxy;
let notes: string[];
let sent: [string, unknown][];
let routed: [string, number][];

beforeEach(() => {
  proxy = new ChatProxy();
  AppFacade.it.registerProxy(proxy);
  notes = [];
  sent = [];
  routed = [];
  vi.spyOn(proxy, "sendNotification").mockImplementation((name: string) => void notes.push(name));
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    return Promise.resolve({});
  }) as typeof SocketClient.it.send);
  // a camp event speaking its two channels
  ChatProxy.eventRoutes.push({
    owns: (channel) => channel === Channel.Brakenhold || channel === Channel.BrakenholdCamp,
    send: (text, channel) => {
      routed.push([text, channel]);
      return Promise.resolve({});
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  ChatProxy.eventRoutes.length = 0;
  ChatProxy.hasTeam = () => false;
  AppFacade.it.removeProxy(ChatProxy.NAME);
  AppFacade.reset();
});

describe("sending a chat", () => {
  it.each([
    { what: "an event's channel goes to the event", channel: Channel.BrakenholdCamp, routed: 1, ordinary: 0 },
    { what: "the world channel is an ordinary chat", channel: Channel.World, routed: 0, ordinary: 1 },
    {
      what: "the guild brawl's channel without its model is an ordinary chat",
      channel: Channel.GuildBrawl,
      routed: 0,
      ordinary: 1,
    },
  ])("$what, and SendChat follows the answer", async ({ channel, routed: toEvent, ordinary }) => {
    await proxy.sendChat("开船", channel);
    expect(routed).toHaveLength(toEvent);
    expect(sent).toHaveLength(ordinary);
    if (ordinary)
      expect(sent[0]).toEqual([CmdCode.SendChat, { channel, type: net.ChatType.NormalMsg, msg: "开船" }]);
    expect(notes).toEqual([CmdCode.SendChat]);
  });

  it.each([
    { what: "without a team is refused with its tip", team: false, sent: 0, tips: ["请先加入战队"] },
    { what: "with a team is sent", team: true, sent: 1, tips: [] },
  ])("the team channel $what", async ({ team, sent: count, tips }) => {
    const shown: string[] = [];
    vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void shown.push(text));
    ChatProxy.hasTeam = () => team;
    const result = proxy.sendChat("集合", Channel.Team);
    expect(result === null).toBe(!team);
    await result;
    expect(sent).toHaveLength(count);
    expect(shown).toEqual(tips);
  });
});
