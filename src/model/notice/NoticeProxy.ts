import { NotifyName } from "../../core/NotifyName";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { ENOTICE_TYPE } from "./ENoticeType";

const LOG = "[NoticeProxy]";

/** A notice: its kind, and what the notice dialog shows. */
export interface NoticeVO {
  type: number;
  title?: string;
  content?: string;
  [field: string]: unknown;
}

/** A chat message as the rolling banner draws it (the chat model's message record). */
export interface RollChat {
  channel: number;
  type: number;
  sender: unknown;
  i18nMsg: { content: string; params: string[]; refId: number };
}

/**
 * One banner waiting for the top layer: an operator notice, whose content is the operator's own
 * markup and is shown as given, or a chat message, which the banner renders with every text a
 * player or the server put in escaped before any markup is added.
 */
export type RollNotice = { notice: NoticeVO; chat?: undefined } | { chat: RollChat; notice?: undefined };

/** Banners kept waiting at most: a banner that cannot show must not grow the queue. */
export const ROLL_KEEP = 50;

/** Opens the notice dialog with a notice; the notice feature installs it. */
export type NoticeOpener = (notice: NoticeVO) => void;

/** How the notice service is reached; the application installs the deployment's address. */
export interface NoticeServices {
  /** The notice service's address and the request body asking for a kind; nothing when there is no service. */
  request(kind: number): { url: string; body: Record<string, unknown> } | null;
  /** Posts the request; the answer's JSON object, or a failure. */
  post(url: string, body: Record<string, unknown>): Promise<Record<string, unknown>>;
}

const noService: NoticeServices = {
  request: () => null,
  post: () => Promise.reject(new Error("no notice service")),
};

/** Whether a value is a notice record with something to show. */
function toNotice(kind: number, value: unknown): NoticeVO | null {
  if (!value || typeof value !== "object" || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const content = typeof record.content === "string" ? record.content : "";
  if (!content) return null;
  const title = typeof record.title === "string" ? record.title : "";
  return { ...record, type: kind, title, content };
}

/**
 * The notices of one kind in a notice-service answer `{ code: 0, notices: [...] }`: every
 * record with a content, in order. An answer with another code, or without the list, has none;
 * a record without content is left out.
 */
export function noticesOf(kind: number, answer: unknown): NoticeVO[] {
  if (!answer || typeof answer !== "object") return [];
  const record = answer as Record<string, unknown>;
  if (Number(record.code ?? 0) !== 0 || !Array.isArray(record.notices)) return [];
  return record.notices.map((one) => toNotice(kind, one)).filter((one): one is NoticeVO => one !== null);
}

/**
 * The model of the operator's notices: the login notice of the account check, the game and
 * channel notices fetched from the notice service after entering the game, and the queue of
 * rolling banners (operator notices and the rumour, rolling and horn chat messages).
 *
 * What a fetch finds is raised as `NoticeOpen` for the notice command to show; a fetch that
 * finds nothing raises `NoticeNull` with the kind, so the command's chain goes on. The queue
 * raises `NoticeRoll` when a banner is added while none runs; the banner takes its entry with
 * `shiftRollNotice` and reports its end with `rollDone`, which raises the next.
 */
export class NoticeProxy extends BaseProxy {
  static readonly NAME = "NoticeProxy";
  declare static re: NoticeProxy | null;

  static opener: NoticeOpener = (notice) => SysLog.log(LOG, "notice (no notice view)", notice.type);
  static services: NoticeServices = noService;

  private readonly notices = new Map<number, NoticeVO>();
  private readonly rolling: RollNotice[] = [];
  /** A banner is up (or raised and about to take its entry). */
  private rollRunning = false;
  /** Fetches of notices that show in a dialog (not the banners) still waiting for the service. */
  private dialogFetches = 0;
  /** A game notice was raised: the channel notice is fetched once it closes. */
  private channelFollows = false;

  override onRegister(): void {
    SocketClient.it.on(CmdCode.PlayerNoticeNewBc, this, this.onBC1014);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  setNoticeVO(type: number, notice: Omit<NoticeVO, "type"> | null | undefined): void {
    if (notice) this.notices.set(type, { ...notice, type });
    else this.notices.delete(type);
  }

  getNoticeVO(type: number): NoticeVO | undefined {
    return this.notices.get(type);
  }

  /**
   * A notice dialog is still to come: a fetch is on its way, or a game notice was raised and the
   * channel notice has not been fetched after it yet.
   */
  get dialogOnTheWay(): boolean {
    return this.dialogFetches > 0 || this.channelFollows;
  }

  /** The login notice is kept; the notices of the game belong to the login that fetched them. */
  override clear(): void {
    const login = this.notices.get(ENOTICE_TYPE.LOGIN);
    this.notices.clear();
    if (login) this.notices.set(ENOTICE_TYPE.LOGIN, login);
    this.rolling.length = 0;
    this.rollRunning = false;
    this.channelFollows = false;
  }

  /**
   * Fetches the notices of a kind from the notice service. A rolling fetch queues every banner
   * it finds; another kind keeps the first notice and raises it to be shown. Resolves whether
   * anything was found; a failed or empty fetch raises `NoticeNull` with the kind.
   */
  async sendHttpNotice(type: number): Promise<boolean> {
    const dialog = type !== ENOTICE_TYPE.ROLL_SYSTEM;
    if (dialog) this.dialogFetches++;
    let found: NoticeVO[];
    try {
      found = await this.fetchNotices(type);
    } finally {
      if (dialog) this.dialogFetches = Math.max(0, this.dialogFetches - 1);
      if (type === ENOTICE_TYPE.CHANNEL) this.channelFollows = false;
    }
    if (type === ENOTICE_TYPE.GAME && found.length > 0) this.channelFollows = true;
    if (found.length === 0) {
      this.sendNotification(NotifyName.NoticeNull, type);
      return false;
    }
    if (type === ENOTICE_TYPE.ROLL_SYSTEM) {
      for (const notice of found) this.addRollNotice(notice);
      return true;
    }
    this.notices.set(type, found[0]!);
    this.openNotice(type);
    return true;
  }

  private async fetchNotices(type: number): Promise<NoticeVO[]> {
    const request = NoticeProxy.services.request(type);
    if (!request) return [];
    try {
      return noticesOf(type, await NoticeProxy.services.post(request.url, request.body));
    } catch (failure) {
      SysLog.warn(
        LOG,
        "notice service failed for kind",
        type,
        failure instanceof Error ? failure.message : "",
      );
      return [];
    }
  }

  /** Shows the stored notice of a kind again; nothing when none is stored. */
  openNotice(type: number): void {
    const notice = this.notices.get(type);
    if (!notice) {
      SysLog.log(LOG, "no notice of type", type);
      return;
    }
    NoticeProxy.opener(notice);
  }

  /** Queues an operator notice for the rolling banner. */
  addRollNotice(notice: NoticeVO | null | undefined): void {
    if (!notice || typeof notice.content !== "string" || !notice.content) return;
    this.queueRoll({ notice: { ...notice, type: ENOTICE_TYPE.ROLL_SYSTEM } });
  }

  /** Queues a system, rolling or horn chat message for the rolling banner. */
  addChatRollNotice(chat: RollChat | null | undefined): void {
    if (!chat || !chat.i18nMsg) return;
    if (!chat.i18nMsg.content && !chat.i18nMsg.refId) return;
    this.queueRoll({ chat });
  }

  private queueRoll(entry: RollNotice): void {
    this.rolling.push(entry);
    // the oldest go past the cap
    if (this.rolling.length > ROLL_KEEP) this.rolling.splice(0, this.rolling.length - ROLL_KEEP);
    if (this.rollRunning) return;
    this.rollRunning = true;
    this.sendNotification(NotifyName.NoticeRoll);
  }

  /** The next banner, taken off the queue; nothing when none waits. */
  shiftRollNotice(): RollNotice | undefined {
    return this.rolling.shift();
  }

  /** Banners waiting. */
  get rollCount(): number {
    return this.rolling.length;
  }

  /** The banner that ran has gone: the next one is raised, or the queue rests. */
  rollDone(): void {
    this.rollRunning = this.rolling.length > 0;
    if (this.rollRunning) this.sendNotification(NotifyName.NoticeRoll);
  }

  /** The operator published a new notice: the game notice is fetched again. */
  private onBC1014(): void {
    this.sendHttpNotice(ENOTICE_TYPE.GAME).catch(() => {});
  }
}
