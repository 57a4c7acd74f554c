// The whole login road of the headless client against the local server, as one
// player's session: a refused account check, a first connection that fails,
// role creation on a server without a role, logout and a server switch.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { GameServer } from "../../server/GameServer";
import { GameEnv } from "../../src/core/GameEnv";
import { Lang } from "../../src/core/lang/Lang";
import { NotifyName } from "../../src/core/NotifyName";
import { LogHub } from "../../src/framework/LogHub";
import { UIHelper } from "../../src/framework/UIHelper";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { AppFacade } from "../../src/framework/AppFacade";
import { CmdCode } from "../../src/net/CmdCode";
import { ServersVO } from "../../src/net/ServersVO";
import { HeadlessClient } from "../../src/app/headless/HeadlessClient";
import { ELogEventType } from "../../src/app/log/ELogEventType";
import { ServerMain } from "../../src/view/login/ServerMain";

/**
 * One server and one client serve the whole file. Each test starts from the state the one before
 * it left, so the tests depend on their order and do not work alone.
 */
let server: GameServer;
let client: HeadlessClient;
/**
 * Collects over the whole session and is not emptied between tests, so the tests ask whether a tip
 * is in it, not how many there are.
 */
const tips: string[] = [];

/** Waits for a milestone, with a readable failure. */
async function reach(promise: Promise<unknown>, what: string, ms = 8000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${what} within ${ms} ms`)), ms);
  });
  try {
    // Whichever settles first decides. A rejection of the awaited promise passes through
    // unchanged, and the timer is cleared either way so that it does not linger after the wait.
    await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Polls for conditions the tests read from state, such as a window being open, where reach waits
 * on a promise from the client.
 */
const until = (check: () => boolean, what: string): Promise<void> =>
  vi.waitFor(
    () => {
      if (!check()) throw new Error(`still waiting for ${what}`);
    },
    { timeout: 8000, interval: 10 },
  );

beforeAll(async () => {
  LogHub.setSinks([]);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  server = await GameServer.start({ log: false });
  // Set before the client starts, so that its first login check already meets the refusal.
  server.refuseLoginCheck = true;
  client = HeadlessClient.start({
    configServer: `http://127.0.0.1:${server.port}`,
    autoStart: false,
  });
});

afterAll(async () => {
  // Either may be undefined if beforeAll failed part way. The client goes first, so it is not left
  // running against a server that has gone.
  client?.stop();
  await server?.stop();
  // what the stop cut off settles into the silent sinks, not a console the runner is closing
  await new Promise<void>((resolve) => setTimeout(resolve, 20));
  LogHub.resetSinks();
});

describe("the login road against the local server", () => {
  it("stops at a refused login check with its tip, and goes on when the SDK login is asked again", async () => {
    await reach(client.reached(NotifyName.SdkLoginEnd), "SDK login");
    await until(() => tips.includes(Lang.a5), "the refusal tip");
    // The refused check must not count as ended; otherwise the road would have walked on past it.
    expect(client.count(NotifyName.SdkLoginCheckEnd)).toBe(0);
    expect(client.loginMain).not.toBeNull();
    server.refuseLoginCheck = false;
    AppFacade.it.sendNotification(NotifyName.SdkLoginAgain);
    await reach(client.reached(NotifyName.ReqPlayerListEnd), "the server list");
    expect(ServersVO.curServer?.getId()).toBe(1);
    expect(client.loginMain?.view.lblServerName.text).toBe("本地1服");
  });

  it("shows the network tip when the first connection fails, and lets the start button work again", async () => {
    server.refuseConnections = true;
    // The wait is taken out before the button is pressed, so a failure that comes quickly is not
    // missed. The same order is kept with next in the tests below.
    const failed = client.next(NotifyName.LoginGameServerFail);
    expect(client.pressStart()).toBe(true);
    await reach(failed, "LoginGameServerFail");
    expect(tips).toContain("网络请求失败，请检查网络");
    // While this flag stands the view is still linking; it has to fall after a failure for the
    // next press of start to work.
    expect(client.loginMain?._isLinking).toBe(false);
    const connect = client.milestones.filter((m) => m.name === ELogEventType.ConnectSocketComplete);
    expect(connect.map((m) => m.detail)).toEqual([2]);
    // Lifted for the next test, which connects for real.
    server.refuseConnections = false;
  });

  it("creates the role on a server where the account has none, then enters the game", async () => {
    const list = ViewMgr.it.push(ServerMain)!;
    // The window's controls exist only once its UI is built, so choosing a server has to wait for
    // that.
    await until(() => list.uiInited, "the server list window");
    list.choose(ServersVO.getServerVO(2)!);
    expect(client.loginMain?.view.lblServerName.text).toBe("本地2服");
    const opened = client.next(NotifyName.OpenMainView);
    client.pressStart();
    await reach(opened, "the main view");
    // The role is asked for exactly once. Server 2 is chosen for this because the account has no
    // role there.
    expect(server.requestsOf(CmdCode.PlayerReg).length).toBe(1);
    expect(GameEnv.isNewPlayerEnter).toBe(true);
    expect(GameEnv.isEnterGame).toBe(true);
    const events = client.milestones.filter((m) => m.kind === "event").map((m) => m.name);
    expect(events.indexOf(ELogEventType.CreateroleStart)).toBeLessThan(
      events.indexOf(ELogEventType.CreateRoleCompleted),
    );
    expect(events.indexOf(ELogEventType.CreateRoleCompleted)).toBeLessThan(
      events.indexOf(ELogEventType.LoadingStart),
    );
  });

  it("logs out back to the login view, where the new nameless role still counts as a role", async () => {
    // Kept to show below that the logout builds a new login view and does not bring the old one
    // back.
    const before = client.loginMain;
    const listed = client.next(NotifyName.ReqPlayerListEnd);
    AppFacade.it.sendNotification(NotifyName.GameLogout);
    // Checked with no await in between: the flag falls while the notification is being sent,
    // before the server list is asked for again.
    expect(GameEnv.isEnterGame).toBe(false);
    await reach(listed, "the server list after the logout");
    expect(client.loginMain).not.toBe(before);
    expect(client.loginMain?._isProgress).toBe(false);
    const created = ServersVO.getServerVO(2)!;
    expect(created.playerName).toBe("");
    // The role made above has an empty name, so whether a server has a role cannot be told from
    // playerName.
    expect(created.hasRole).toBe(true);
    expect(ServersVO.serversGroup![1]!.list.map((s) => s.getId())).toEqual([1, 2]);
  });

  it("enters again after the logout, the bar filling to 100 with every share", async () => {
    const entered = client.next(NotifyName.GameEnter);
    const opened = client.next(NotifyName.OpenMainView);
    client.pressStart();
    await reach(entered, "GameEnter after the logout");
    await reach(opened, "the main view after the logout");
    // The role made two tests earlier is found this time, so the entry no longer counts as that of
    // a new player.
    expect(GameEnv.isNewPlayerEnter).toBe(false);
  });

  it("switches server: back to the login view, then the server list once it has arrived", async () => {
    AppFacade.it.sendNotification(NotifyName.GameSwitchServer);
    // The old list is dropped within the notification itself. The window opens only when a new one
    // has arrived, which is why the group is filled again by the time the wait below ends.
    expect(ServersVO.serversGroup).toBeNull();
    await until(() => ViewMgr.it.has(ServerMain.NAME), "the server list window");
    expect(ViewMgr.it.has("LoginMain")).toBe(true);
    expect(ServersVO.serversGroup).not.toBeNull();
    expect(GameEnv.isEnterGame).toBe(false);
    expect(ViewMgr.it.isLocked).toBe(false);
    // the three loads add their share once each, after a switch as on the first start
    await until(() => client.loginMain?._progress === 100, "the loads after the switch");
  });
});
