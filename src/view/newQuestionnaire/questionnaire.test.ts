/*
 * Tests the questionnaire's button, link check and view, then the model's entry in the function
 * list. The setup rebuilds the facade, views and proxies for each test and replaces the socket,
 * tips, browser and clipboard with stubs that write into shared arrays. A test puts an activity
 * into DActivityProxy, sets the replies by command code, clicks, and compares what was recorded.
 * The replies are promises, so flush has to run between a click and the checks on its result.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { LoginProxy } from "../../app/login/LoginProxy";
import { SdkUtil } from "../../app/sdk/SdkUtil";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonProxy } from "../../model/common/CommonProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DActivityVO } from "../../model/dActivity/DActivityVO";
import { FnProxy } from "../../model/fn/FnProxy";
import { NewQuestionnaireProxy } from "../../model/newQuestionnaire/NewQuestionnaireProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { NewQuestionnaireMain, questionnaireLabel, surveyLink } from "./NewQuestionnaireMain";

/**
 * A fixed server time; the activity's start, end and close are counted from it.
 */
const NOW = 1_700_000_000_000;
const DAY = 86_400_000;
const { UnAccepted, Achieved, Finished } = net.TaskState;

/**
 * Records and replies shared by the stubs and the tests, filled afresh before each test.
 */
let sent: [string, unknown][];
let replies: Record<string, { state?: number; reward?: unknown[] } | undefined>;
let tips: string[];
let opened: string[];
let copied: string[];

/**
 * Resolves from a timer, after the promise callbacks already queued have run, so that a stubbed
 * reply has reached the proxy and the view.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));

/**
 * An activity that began a day ago, ends in a day and closes in two. Its ref is JSON text holding
 * an array with one row, the form questionnaireRef gets its row from; tests vary just the link and
 * noClose.
 */
function questionnaire(url = "https://example.org/survey", noClose = true): DActivityVO {
  return DActivityVO.fromRecord({
    activityId: "16001",
    activityType: 16,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + DAY),
    closeTime: BigInt(NOW + 2 * DAY),
    isAction: true,
    isUse: true,
    noClose,
    ref: JSON.stringify([{ title: "问卷", count: "请填写<br/>问卷", reward: "1_101_5", url }]),
  });
}

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  // One item row is enough: the reward "1_101_5" and the claim's reply both refer to item 101.
  await loadedRefMgr({ ItemRef: "refId,name,icon\n101,钻石,item_101\n" });
  TimeUtil.setServerTime(NOW);
  sent = [];
  tips = [];
  opened = [];
  copied = [];
  replies = {};
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    // The replies are looked up when a command is sent, so a test can change them between steps. A
    // code without an entry resolves to an empty object, which carries no state.
    return code in replies ? Promise.resolve({ activityId: "16001", ...replies[code] }) : Promise.resolve({});
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  vi.spyOn(SdkUtil.it, "openBrowser").mockImplementation((url: string) => void opened.push(url));
  // A plain assignment, which restoreAllMocks does not undo; each test gets a writer that records
  // into its own array and reports success.
  StringUtil.clipboardWriter = async (text) => {
    copied.push(text);
    return true;
  };
  for (const proxy of [
    new DActivityProxy(),
    new FnProxy(),
    new CommonProxy(),
    new LoginProxy(),
    new NewQuestionnaireProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
  // An empty configuration leaves copy mode off until a test sets openBrowserFix to "1".
  LoginProxy.re!.extConfig = {};
});

afterEach(() => {
  // Views are closed while the stubs and the facade are still in place, so whatever closing sets
  // off still finds them.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
});

/**
 * Opens the view with a given state. The activity and the reply must be in place before the push,
 * because initialising the view reads the one and requests the other. An undefined state makes the
 * server answer without a state.
 */
async function open(state: number | undefined, url?: string): Promise<NewQuestionnaireMain> {
  DActivityProxy.re!.put(questionnaire(url));
  replies[CmdCode.QuestionInfo] = state === undefined ? {} : { state };
  ViewMgr.it.push(NewQuestionnaireMain);
  const view = ViewMgr.it.getMediator(NewQuestionnaireMain.NAME) as NewQuestionnaireMain;
  view.runInitUI();
  await flush();
  // Drops the request made by the opening, so that the tests see just what the click sends.
  sent = [];
  return view;
}

describe("the questionnaire's button", () => {
  // The taken row runs in copy mode on purpose: it shows that a finished state wins over the copy
  // label.
  it.each([
    { case: "no state yet", state: null, copy: false, label: "前往" },
    { case: "filled in", state: Achieved, copy: false, label: "领取" },
    { case: "taken", state: Finished, copy: true, label: "已领取" },
    { case: "not filled in", state: UnAccepted, copy: false, label: "前往" },
    { case: "not filled in, copy mode", state: UnAccepted, copy: true, label: "复制链接" },
  ])("label: $case", ({ state, copy, label }) => {
    expect(questionnaireLabel(state, copy)).toBe(label);
  });

  // Covers trimming, foreign schemes, an address without a host and an empty text; a passing link
  // comes back without the spaces around it.
  it.each([
    ["https://example.org/s?id=1", "https://example.org/s?id=1"],
    [" http://example.org/s ", "http://example.org/s"],
    ["javascript:alert(1)", null],
    ["file:///etc/passwd", null],
    ["weixin://dl/business", null],
    ["https://", null],
    ["", null],
  ])("only a web page counts as the survey's link: %s", (url, link) => {
    expect(surveyLink(url)).toBe(link);
  });

  it("when taken reads grey, only repeats the tip, and the questionnaire is closed while it runs", async () => {
    const view = await open(Finished);
    // The activity here has noClose set, yet isOpen is false: a finished state closes the
    // questionnaire by itself.
    expect([view.view.btnGo.label, view.view.btnGo.gray, NewQuestionnaireProxy.re!.isOpen()]).toEqual([
      "已领取",
      true,
      false,
    ]);
    click(view.view.btnGo);
    // Grey does not block the click; it gives the tip, and no second claim is sent.
    expect([tips, sent]).toEqual([["已领取"], []]);
  });

  it("opens the survey in the browser and records the visit, or copies the link in copy mode", async () => {
    // The reply to the visit moves the state to Achieved, which is why the label turns to the
    // claim text after the flush.
    replies[CmdCode.QuestionAchieve] = { state: Achieved };
    const view = await open(UnAccepted);
    click(view.view.btnGo);
    await flush();
    expect([opened, copied, sent]).toEqual([
      ["https://example.org/survey"],
      [],
      [[CmdCode.QuestionAchieve, { activityId: "16001" }]],
    ]);
    expect(view.view.btnGo.label).toBe("领取");

    ViewMgr.it.popAll();
    // Set before the view opens again, since copy mode is read during the opening and not at the
    // click.
    LoginProxy.re!.extConfig = { openBrowserFix: "1" };
    // The reply to this opening puts the state back to UnAccepted; the Achieved left by the first
    // half would show the claim label instead.
    const copying = await open(UnAccepted);
    expect(copying.view.btnGo.label).toBe("复制链接");
    click(copying.view.btnGo);
    await flush();
    // The count of 1 is the page opened in the first half, so copying has added none.
    expect([opened.length, copied]).toEqual([1, ["https://example.org/survey"]]);
    // no notification follows the visit in copy mode: the label stays until the next opening
    expect(copying.view.btnGo.label).toBe("复制链接");
  });

  it.each([
    { case: "no state yet", state: undefined, url: "https://example.org/survey" },
    { case: "no link", state: UnAccepted, url: "" },
    { case: "a link that is no web page", state: UnAccepted, url: "javascript:alert(1)" },
  ])("asks to try later and sends nothing: $case", async ({ state, url }) => {
    const view = await open(state, url);
    click(view.view.btnGo);
    await flush();
    // The view returns before it reports the visit, so a missing state or an unusable link leaves
    // both the sent commands and the opened pages empty.
    expect([tips, sent, opened]).toEqual([["请稍后再试"], [], []]);
  });

  it("claims once filled in and closes only after the reply, showing its reward", async () => {
    const view = await open(Achieved);
    // Holds the resolve function of the pending reply, so that the test decides when the server
    // answers.
    let answer!: (value: unknown) => void;
    // Replaces the stub for the next command only. It is set after open, whose own request would
    // otherwise use it up.
    vi.mocked(SocketClient.it.send).mockImplementationOnce(((code: string, body: unknown) => {
      sent.push([code, body]);
      return new Promise((resolve) => (answer = resolve));
    }) as typeof SocketClient.it.send);
    click(view.view.btnGo);
    await flush();
    // The claim is out but unanswered, and the view must still be there.
    expect([sent, !!ViewMgr.it.getMediator(NewQuestionnaireMain.NAME)]).toEqual([
      [[CmdCode.QuestionFinish, { activityId: "16001" }]],
      true,
    ]);
    // Answering lets the claim's promise resolve, and with it the reward tip and the closing of
    // the view.
    answer({ activityId: "16001", state: Finished, reward: [{ type: 1, refId: 101, count: 5 }] });
    await flush();
    expect(UIHelper.showRewardGetTip).toHaveBeenCalledOnce();
    expect(ViewMgr.it.getMediator(NewQuestionnaireMain.NAME)).toBeFalsy();
    expect(NewQuestionnaireProxy.re!.isOpen()).toBe(false);
  });
});

describe("the questionnaire's model", () => {
  it("asks for its state when the activity list brings one and keeps the timed entry while open", async () => {
    // Counts the refresh notifications through a command registered for this test.
    let refreshes = 0;
    AppFacade.it.registerCommand(
      NotifyName.FnCellRefresh,
      class extends SimpleCommand {
        override execute(): void {
          refreshes++;
        }
      },
    );
    DActivityProxy.re!.put(questionnaire());
    replies[CmdCode.QuestionInfo] = { state: UnAccepted };
    // No view is open here: the model itself answers the activity list's event by asking for the
    // state.
    AppFacade.dsp.event(CmdCode.GetDynamicActivityInfo);
    await flush();
    expect(sent).toEqual([[CmdCode.QuestionInfo, { activityId: "16001" }]]);
    const entry = FnProxy.re!.getActivity(EFnId.NewQuestionnaire);
    // The entry ends with the activity's endTime at NOW + DAY, not with its closeTime a day later.
    expect([entry?.startTime, entry?.endTime, entry?.state]).toEqual([NOW, NOW + DAY, 1]);
    replies[CmdCode.QuestionFinish] = { state: Finished };
    await NewQuestionnaireProxy.re!.sendCmdQuestionFinishReqMsg("16001");
    // Once the finish reply has arrived the timed entry is gone, without a new activity list.
    expect(FnProxy.re!.getActivity(EFnId.NewQuestionnaire)).toBeUndefined();
    // A lower bound, so further refreshes along the way do not fail the test.
    expect(refreshes).toBeGreaterThanOrEqual(2);
  });

  // Goes through three steps on one proxy: no activity gives closed, one with noClose false stays
  // closed, and the same id put again with noClose true opens it. No state was fetched, so noClose
  // decides alone.
  it("is closed without an instance and follows the instance's noClose otherwise", () => {
    expect(NewQuestionnaireProxy.re!.isOpen()).toBe(false);
    DActivityProxy.re!.put(questionnaire("https://example.org/s", false));
    expect(NewQuestionnaireProxy.re!.isOpen()).toBe(false);
    DActivityProxy.re!.put(questionnaire());
    expect(NewQuestionnaireProxy.re!.isOpen()).toBe(true);
  });
});
