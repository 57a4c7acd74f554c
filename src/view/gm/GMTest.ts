/*
 * Lets a tester pick or type a GM command and send it to the server. Choosing a template only
 * fills the input, so the text can be edited before it goes out; one template opens a separate
 * view instead. The result comes back through the request's promise, not through a notification.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { mui } from "../../ui/mui";
import { GmAddMonster } from "./GmAddMonster";
import { ADD_MONSTER_TEMPLATE, GM_TEMPLATES } from "./GmTemplates";
import type { GmTemplate } from "./GmTemplates";

const LOG = "[GMTest]";

/**
 * The GM panel: a template fills the command input (or opens its tool), the
 * send button hands the command to the server's GM request.
 */
export class GMTest extends BaseView<InstanceType<typeof mui.ui.test.GMTestUI>> {
  static NAME = "GMTest";

  override init(): void {
    this.setViewComponent(new mui.ui.test.GMTestUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnSend.on(Event.CLICK, this, this.onSend);
    view.listGm.renderHandler = new Handler(this, (cell: Sprite, index: number) => {
      const label = cell.getChildByName("lblName") as unknown as { text: string } | null;
      if (label) label.text = GM_TEMPLATES[index]?.label ?? "";
    });
    // The handler receives mouse events of more than one type, so other types are filtered out and
    // a template is chosen once per click.
    view.listGm.mouseHandler = new Handler(this, (event: Event, index: number) => {
      if (event.type === Event.CLICK) this.chooseTemplate(index);
    });
    view.listGm.array = [...GM_TEMPLATES];
  }

  chooseTemplate(index: number): void {
    const template: GmTemplate | undefined = GM_TEMPLATES[index];
    if (!template) return;
    // The tool is recognised by its position, so ADD_MONSTER_TEMPLATE must match the order of
    // GM_TEMPLATES.
    if (index === ADD_MONSTER_TEMPLATE) {
      ViewMgr.it.push(GmAddMonster);
      return;
    }
    this.view.txtCmd.text = template.command;
  }

  /** Sends the command text as it stands; the server's answer is shown as a tip. */
  onSend(): void {
    const command = this.view.txtCmd.text.trim();
    // Text of nothing but spaces is empty after trimming and is not sent.
    if (!command) return;
    SocketClient.it.send(CmdCode.GmCommand, { command }).then(
      (answer: { result?: string } | null) => {
        // An answer without a result text shows no tip; a failed request goes only to the log.
        if (answer?.result) UIHelper.showTips(answer.result);
      },
      (failure: unknown) => SysLog.warn(LOG, "command refused", command, failure),
    );
  }
}
