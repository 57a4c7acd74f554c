import { Event } from "../../engine/Event";
import { Button } from "../../engine/ui/Button";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { View } from "../../engine/ui/View";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import type { NoticeVO } from "../../model/notice/NoticeProxy";

const WIDTH = 600;
const HEIGHT = 760;

/** The framed panel of the dialogs, and the amber button. */
const PANEL_SKIN = "ui/common/bg_panel.png";
const BUTTON_SKIN = "ui/common/btn_common_1.png";

/** The notice page on the dialogs' framed panel: a title, the notice's light text and a close button. */
export class NoticeView extends View {
  readonly imgBg = new Image();
  readonly lblTitle = new Label();
  readonly lblContent = new Label();
  readonly btnClose = new Button();

  constructor() {
    super();
    this.width = WIDTH;
    this.height = HEIGHT;
    this.bgColor = "#1d2b3a";
    const bg = this.imgBg;
    bg.skin = PANEL_SKIN;
    bg.sizeGrid = "30,30,30,30";
    bg.size(WIDTH, HEIGHT);
    const title = this.lblTitle;
    title.name = "lblTitle";
    Object.assign(title, { x: 20, y: 20, width: WIDTH - 40, height: 48, fontSize: 30, align: "center" });
    title.color = "#ffe08a";
    const content = this.lblContent;
    content.name = "lblContent";
    Object.assign(content, { x: 30, y: 84, width: WIDTH - 60, height: HEIGHT - 184, fontSize: 22 });
    content.color = "#e8eef5";
    content.leading = 6;
    content.wordWrap = true;
    content.overflow = "scroll";
    const close = this.btnClose;
    close.name = "btnClose";
    Object.assign(close, { x: (WIDTH - 180) / 2, y: HEIGHT - 84, width: 180, height: 60 });
    close.skin = BUTTON_SKIN;
    close.stateNum = 1;
    close.label = "确定";
    close.labelSize = 26;
    close.labelColors = "#ffffff,#ffffff,#ffffff";
    this.addChildren(bg, title, content, close);
  }
}

/**
 * The notice view, opened with a notice (the login notice or a game notice).
 * The world map closes it by its name once the map scene has started.
 */
export class NoticeMediator extends BaseView<NoticeView> {
  static readonly NAME = "NoticeMediator";

  declare _args: NoticeVO | null | undefined;

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new NoticeView());
  }

  override onInitUI(): void {
    this.setTitle(String(this._args?.title ?? ""));
    this.setContent(String(this._args?.content ?? ""));
    const close = this.view.btnClose;
    close.off(Event.CLICK, this, this.onBtnClose);
    close.on(Event.CLICK, this, this.onBtnClose);
  }

  /** Tells the notice command which kind closed: the channel notice follows the game notice. */
  override onClose(): void {
    AppFacade.it.sendNotification(NotifyName.NoticeClose, Number(this._args?.type) || 0);
  }
}
