import { Button } from "../../engine/ui/Button";
import { channelName } from "../../model/chat/ChatChannel";
import { ChatProxy } from "../../model/chat/ChatProxy";
import { mui } from "../../ui/mui";

/** Counts above this show as this. */
const MAX_SHOWN = 99;

/**
 * A channel's tab in the window's column: the channel's name, lit while chosen, with the
 * channel's unread badge in its corner.
 */
export class ChatTabItem extends Button {
  /** Place in the column, and the channel. */
  index = 0;
  channel = 0;
  readonly ui: InstanceType<typeof mui.ui.chat.ChatTabItemUI>;

  constructor() {
    super();
    this.ui = new mui.ui.chat.ChatTabItemUI();
    this.ui.mouseEnabled = false;
    // the frame lies under the button's own label
    this.addChildAt(this.ui, 0);
    this.size(this.ui.width, this.ui.height);
    this.labelSize = 26;
    this.labelColors = "#fff2d0,#fff2d0,#ffffff";
    this.labelStroke = 2;
    this.labelStrokeColor = "#3a2410";
  }

  init(index: number, channel: number): this {
    this.index = index;
    this.channel = channel;
    this.label = channelName(channel);
    this.flushNotRead();
    return this;
  }

  /** The channel's unread count in the corner: capped at 99, hidden at none. */
  flushNotRead(): void {
    const count = ChatProxy.re?.getChannelNotRead(this.channel) ?? 0;
    this.ui.lblNotRead.visible = count > 0;
    this.ui.lblNotRead.text = String(Math.min(MAX_SHOWN, count));
  }

  override set selected(value: boolean) {
    super.selected = value;
    if (this.ui) this.ui.imgSelect.visible = value;
  }
  override get selected(): boolean {
    return super.selected;
  }
}
