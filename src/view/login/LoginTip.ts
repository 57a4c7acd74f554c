import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Button } from "../../engine/ui/Button";
import { Box } from "../../engine/ui/Box";
import { Label } from "../../engine/ui/Label";
import { LayerMgr } from "../../framework/LayerMgr";
import { StageSize } from "../../framework/StageSize";
import { SysLog } from "../../framework/SysLog";

const LOG = "[LoginTip]";
const WIDTH = 560;
const HEIGHT = 300;

/** What a login tip says and what its one button does. */
export interface LoginTipOptions {
  text: string;
  button: string;
  onClick: () => void;
}

/**
 * A box with a message and one button on the top layer, for what must stop
 * the login road until the player answers: a load that failed (the button
 * tries again) or a message that ends the session. It needs no scene file,
 * so it also works before the UI map is in. One tip shows at a time; showing
 * another replaces the text and the button's action.
 */
export class LoginTip {
  private static current: LoginTip | null = null;

  /** The tip on screen, if any. */
  static get shown(): LoginTip | null {
    return LoginTip.current;
  }

  static show(options: LoginTipOptions): LoginTip {
    const tip = LoginTip.current ?? new LoginTip();
    LoginTip.current = tip;
    tip.update(options);
    return tip;
  }

  static hide(): void {
    LoginTip.current?.close();
  }

  readonly box = new Box();
  readonly lblText = new Label();
  readonly btnOk = new Button();
  private onClick: (() => void) | null = null;

  private constructor() {
    // a tip may come before the login road has put the layers on the stage
    if (!LayerMgr.it.root) LayerMgr.it.init(Engine.stage);
    const box = this.box;
    box.name = "loginTip";
    box.size(WIDTH, HEIGHT);
    box.graphics.drawRect(0, 0, WIDTH, HEIGHT, "#1d2a3a", "#e8c66a", 2);
    box.pos(Math.round((StageSize.renderW - WIDTH) / 2), Math.round((StageSize.renderH - HEIGHT) / 2));
    this.lblText.name = "lblText";
    this.lblText.pos(30, 30);
    this.lblText.size(WIDTH - 60, 150);
    this.lblText.fontSize = 26;
    this.lblText.color = "#ffffff";
    this.lblText.wordWrap = true;
    this.lblText.align = "center";
    this.lblText.valign = "middle";
    this.btnOk.name = "btnOk";
    this.btnOk.size(200, 64);
    this.btnOk.pos((WIDTH - 200) / 2, HEIGHT - 94);
    this.btnOk.graphics.drawRect(0, 0, 200, 64, "#c8902a");
    this.btnOk.labelSize = 26;
    this.btnOk.on(Event.CLICK, this, this.onButton);
    box.addChild(this.lblText);
    box.addChild(this.btnOk);
    LayerMgr.it.topLayer.addChild(box);
  }

  get text(): string {
    return this.lblText.text;
  }

  /** Presses the button, as the player does. */
  click(): void {
    this.onButton();
  }

  private update(options: LoginTipOptions): void {
    this.lblText.text = options.text;
    this.btnOk.label = options.button;
    this.onClick = options.onClick;
    SysLog.warn(LOG, options.text);
  }

  private onButton(): void {
    const action = this.onClick;
    this.close();
    try {
      action?.();
    } catch (err) {
      SysLog.error(LOG, "tip action failed", err);
    }
  }

  private close(): void {
    if (LoginTip.current === this) LoginTip.current = null;
    this.onClick = null;
    if (!this.box.destroyed) this.box.destroy();
  }
}
