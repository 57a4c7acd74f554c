import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";

/** A notice as the login check hands it over. */
export interface NoticeVO {
  type: number;
  title?: string;
  content?: string;
  [field: string]: unknown;
}

/** A chat line waiting for the rolling notice strip. */
export interface RollNotice {
  channel: number;
  text: string;
}

/** Rolling lines kept waiting at most: a strip that is not shown must not grow the queue. */
export const ROLL_KEEP = 50;

/** Opens the notice view with a notice; the notice feature installs it. */
export type NoticeOpener = (notice: NoticeVO) => void;

/**
 * The model of the login and game notices: the notices held by type, and
 * the opening of one of them.
 */
export class NoticeProxy extends BaseProxy {
  static readonly NAME = "NoticeProxy";
  declare static re: NoticeProxy | null;

  static opener: NoticeOpener = (notice) => SysLog.log("[NoticeProxy] notice (no notice view)", notice.type);

  private readonly notices = new Map<number, NoticeVO>();
  private readonly rolling: RollNotice[] = [];

  setNoticeVO(type: number, notice: Omit<NoticeVO, "type"> | null | undefined): void {
    if (notice) this.notices.set(type, { ...notice, type });
    else this.notices.delete(type);
  }

  /** Queues a system, rolling or horn chat line for the rolling strip (the oldest go past the cap). */
  addChatRollNotice(chat: { channel: number; text: string } | null | undefined): void {
    if (!chat || !chat.text) return;
    this.rolling.push({ channel: chat.channel, text: chat.text });
    if (this.rolling.length > ROLL_KEEP) this.rolling.splice(0, this.rolling.length - ROLL_KEEP);
  }

  /** The next rolling line, taken off the queue; nothing when none waits. */
  shiftRollNotice(): RollNotice | undefined {
    return this.rolling.shift();
  }

  override clear(): void {
    this.rolling.length = 0;
  }

  getNoticeVO(type: number): NoticeVO | undefined {
    return this.notices.get(type);
  }

  /**
   * Asks for the notices of a type and shows them. The notices come with the login check
   * until the notice service is reached in the game; a type with none held shows nothing and
   * gives false.
   */
  sendHttpNotice(type: number): Promise<boolean> {
    if (!this.notices.has(type)) return Promise.resolve(false);
    this.openNotice(type);
    return Promise.resolve(true);
  }

  openNotice(type: number): void {
    const notice = this.notices.get(type);
    if (!notice) {
      SysLog.log("[NoticeProxy] no notice of type", type);
      return;
    }
    NoticeProxy.opener(notice);
  }
}
