import { EFnId } from "../../core/enum/EFnId";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/ui/Label";
import type { INotification } from "../../framework/Notification";
import { ChatProxy } from "../../model/chat/ChatProxy";
import type { ChatVO } from "../../model/chat/ChatVO";
import { CmdCode } from "../../net/CmdCode";
import { SMediator } from "../script/SMediator";

/** The name of the line the bar writes the newest message into. */
const LINE_NAME = "lblChat";

/** The line a bar shows for a message: the sender's name, then the message. */
export function chatLine(chat: ChatVO | null): string {
  if (!chat) return "";
  const name = chat.sender?.playerName ?? "";
  return name ? `${name}: ${chat.text}` : chat.text;
}

/**
 * The chat bar over a map: shows the newest message of its channels (of
 * every channel until flushed with a list) and opens the chat on a tap.
 */
export class MainChatBar extends SMediator {
  static override NAME = "#MainChatBar";

  /** The channels shown; none: every channel. */
  channels: number[] | null = null;
  private line: Label | null = null;

  override onRegister(): void {
    (this.owner as Node).on(Event.CLICK, this, this.onClick);
    this.draw();
  }

  override onRemove(): void {
    (this.owner as Node | null)?.off(Event.CLICK, this, this.onClick);
  }

  /** Shows the channels of the list (every channel for none). */
  flush(channels?: readonly number[] | null): void {
    this.channels = channels && channels.length ? [...channels] : null;
    this.draw();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ChatBc];
  }

  override handleNotification(notification: INotification): void {
    // the body is the pushed record: its channel tells whether the bar shows it
    const chat = notification.getBody() as { channel?: number } | null;
    if (chat && this.channels && !this.channels.includes(Number(chat.channel))) return;
    this.draw();
  }

  /** The text the bar shows now. */
  get shownText(): string {
    return this.line?.text ?? "";
  }

  private draw(): void {
    const owner = this.owner as Node | null;
    if (!owner || owner.destroyed) return;
    this.line ??= this.ensureLine(owner);
    this.line.text = chatLine(ChatProxy.re?.getLastChatOf(this.channels) ?? null);
  }

  private ensureLine(owner: Node): Label {
    const found = owner.getChildByName(LINE_NAME);
    if (found instanceof Label) return found;
    const line = new Label();
    line.name = LINE_NAME;
    const box = owner as Node & { width?: number; height?: number };
    line.x = 12;
    line.width = Math.max(0, (box.width ?? 0) - 24);
    line.height = box.height ?? 0;
    line.valign = "middle";
    line.overflow = "hidden";
    line.fontSize = 22;
    owner.addChild(line);
    return line;
  }

  private onClick(): void {
    const channel = this.channels?.[0];
    this.facade.sendJumpByFnId(EFnId.Chat, channel === undefined ? undefined : { channel });
  }
}

// scene files name the chat bar by the main view's widget path
Engine.scriptClasses.regClass("view/main/widgets/MainChatBar.ts", MainChatBar);
