/*
 * Follows limited-time bonuses from the server into LimitAttrProxy and on to LimitAttrDialog. They
 * arrive in three ways, as the answer to a request, as a push and through the init request's
 * handler, and each way ends in the list that getBuffs returns. The dialog shows that list or,
 * when it is empty, a tip in its place.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { LimitAttrRefMgr } from "../../src/model/activity/LimitAttrRefMgr";
import { LimitAttrProxy } from "../../src/model/limitAttr/LimitAttrProxy";
import { CmdCode } from "../../src/net/CmdCode";
import type { LimitAttrItem } from "../../src/view/activity/LimitAttrItem";
import { LimitAttrDialog } from "../../src/view/limitAttr/LimitAttrDialog";
import { ViewHarness } from "./viewKit";

const kit = new ViewHarness();
let proxy: LimitAttrProxy;
beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
beforeEach(async () => {
  // The commands listed here are the ones whose notifications the tests later count with notesOf.
  await kit.reset([CmdCode.LimitAttrBc, CmdCode.LimitAttrInfo], {
    LimitAttrRef: "refId,name,attr\n1,限时攻击,1_500\n2,限时防御,2_300\n",
    AttrRef: "refId,attr,name,percent,rate,show\n1,attack,攻击,0,1,1\n2,def,防御,0,1,1\n",
    GlobalRef: "refId\n1\n",
  });
  LimitAttrRefMgr.reset();
  proxy = kit.register(new LimitAttrProxy());
});

describe("limited-time attribute bonuses", () => {
  it("the list request fills the dialog in the server's order", async () => {
    // The time is read once so that the scripted expirations and the expected ones share the same
    // base.
    const now = TimeUtil.serverTime;
    kit.server!.script(CmdCode.LimitAttrInfo, {
      body: {
        buffs: [
          { refId: 2, expiration: BigInt(now + 5000) },
          { refId: 1, expiration: BigInt(now - 1) },
        ],
      },
    });
    await proxy.sendLimitAttrInfo();
    // Expirations arrive as bigint and are kept as plain numbers. The entry that ran out one
    // millisecond ago is still listed, and id 2 stays ahead of id 1.
    expect(proxy.getBuffs().map((b) => [b.refId, b.expiration])).toEqual([
      [2, now + 5000],
      [1, now - 1],
    ]);
    const dialog = ViewMgr.it.push(LimitAttrDialog)!;
    await kit.open();
    expect([dialog.view.lblTip.visible, dialog.view.list.visible]).toEqual([false, true]);
    const cells = dialog.view.list.cells as LimitAttrItem[];
    // The label is the attribute's name from AttrRef, 防御, and not the bonus name 限时防御 from
    // LimitAttrRef.
    expect(cells[0]!.lblDesc?.text).toBe("防御");
    expect(cells[1]!.lblDesc?.text).toBe("攻击");
  });

  it("a push with no bonuses empties the open dialog and shows the tip", async () => {
    kit.server!.script(CmdCode.LimitAttrInfo, { body: { buffs: [{ refId: 1, expiration: 1n }] } });
    await proxy.sendLimitAttrInfo();
    const dialog = ViewMgr.it.push(LimitAttrDialog)!;
    await kit.open();
    expect(dialog.view.lblTip.visible).toBe(false);
    kit.server!.push(CmdCode.LimitAttrBc, { buffs: [] });
    // The push arrives asynchronously, so the checks wait for its notification. The dialog is
    // already open and has to redraw without being pushed again.
    await vi.waitFor(() => expect(kit.notesOf(CmdCode.LimitAttrBc)).toHaveLength(1));
    expect(proxy.getBuffs()).toEqual([]);
    expect([dialog.view.lblTip.visible, dialog.view.list.visible, dialog.view.list.array]).toEqual([
      true,
      false,
      [],
    ]);
  });

  it("is one init request given as a single entry, and empties on logout", async () => {
    // The proxy returns one object here, not an array, and the cast relies on that.
    const init = proxy.getInitReqFns() as { cmdCode: string; fn: (a: unknown) => void };
    expect(init.cmdCode).toBe(CmdCode.LimitAttrInfo);
    // The handler is called directly with an answer body, so no request is sent, yet it still
    // stores the list and sends the notification.
    init.fn({ buffs: [{ refId: 1, expiration: 9n }] });
    expect(proxy.getBuffs()).toHaveLength(1);
    expect(kit.notesOf(CmdCode.LimitAttrInfo)).toHaveLength(1);
    proxy.clear();
    expect(proxy.getBuffs()).toEqual([]);
  });
});
