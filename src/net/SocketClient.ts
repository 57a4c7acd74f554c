import protobuf from "protobufjs/minimal.js";
import { Engine } from "../engine/Engine";
import { EventDispatcher } from "../engine/EventDispatcher";
import { Socket } from "../engine/net/Socket";
import type { WebSocketFactory } from "../engine/net/WebSocketLike";
import { AppFacade } from "../framework/AppFacade";
import { BeMgr } from "../framework/BeMgr";
import { BgLog } from "../framework/BgLog";
import { NetLog } from "../framework/NetLog";
import { isNative } from "../core/const/GameConst";
import { GameEnv } from "../core/GameEnv";
import { Lang } from "../core/lang/Lang";
import { LangRefMgr } from "../core/lang/LangRefMgr";
import { NotifyName } from "../core/NotifyName";
import { GlobalRefMgr } from "../core/ref/GlobalRefMgr";
import { RefMgr } from "../core/ref/RefMgr";
import { TimeUtil } from "../core/util/TimeUtil";
import { CmdCode } from "./CmdCode";
import { cmdProtoOf, getCmdProto } from "./CmdProto";
import type { CmdProtoCode, CmdProtoEntry, CmdRequestBody, CmdResponse } from "./CmdProto";
import { ENetStatus } from "./ENetStatus";
import { readServerEnvelope, writeBodyStart, writeRequestHead } from "./Envelope";
import type { AppendedItem, RequestHead, ServerEnvelope } from "./Envelope";
import { PendingRequest } from "./PendingRequest";
import { PendingTable } from "./PendingTable";
import { LocalSocketSession } from "./socket/LocalSocketSession";
import { SocketFailCode } from "./socket/SocketFailCode";
import { SocketLoading } from "./socket/SocketLoading";
import type {
  LoadingMaskView,
  PlayerReconnectAnswer,
  SocketEventReporter,
  SocketSession,
} from "./socket/SocketSession";
import { zlibInflate } from "./socket/ZlibInflate";

/** Attempts of one reconnection; attempt n waits n × `RECONNECT_STEP_MS`. */
const RECONNECT_ATTEMPTS = 6;
const RECONNECT_STEP_MS = 500;
/** Error codes with a meaning of their own. */
const ERROR_RECONNECT_FAILED = 32;
const ERROR_NEW_VERSION = 49;

/** Largest body an inflated answer may reach, unless the client is told otherwise. */
export const DEFAULT_INFLATE_LIMIT = 16 * 1024 * 1024;
/**
 * How far one envelope's server index may run ahead of the remembered one
 * once the stream has begun. The server numbers every envelope of a session
 * by one; an index further ahead is no index it could have written, and
 * remembering it would make the next reconnection ask for a stream position
 * that does not exist.
 */
export const DEFAULT_SERVER_INDEX_STEP_LIMIT = 1_000_000;

const EMPTY = new Uint8Array(0);
/**
 * Largest buffer the request writer keeps for the next request: one huge
 * request must not hold its room for the rest of the session.
 */
const KEPT_WRITER_BYTES = 64 * 1024;
/**
 * The written bytes in a buffer of their own, of the writer's kind (a `Buffer` in Node, which
 * `ws` then sends without wrapping it again), copied from a plain view of the writer's buffer:
 * `finish()` makes a `Buffer` view for it, whose constructor runs for every request.
 */
function copyOut(writer: protobuf.Writer): Uint8Array {
  const size = writer.pos;
  const from = writer.buf;
  const bytes = (writer.constructor as typeof protobuf.Writer).alloc(size);
  bytes.set(new Uint8Array(from.buffer, from.byteOffset, size));
  return bytes;
}

const silentReporter: SocketEventReporter = { generateSessionId() {}, setOpenFlag() {} };

export interface SocketClientOptions {
  /** How WebSockets are made (the engine's default factory when absent). */
  factory?: WebSocketFactory | null;
  /** Largest inflated body in bytes (default `DEFAULT_INFLATE_LIMIT`). */
  inflateLimit?: number;
}

/**
 * The one connection of the client to the game server. Requests go out in
 * `ClientCmdData` envelopes and wait in the pending table under their client
 * index until the `ServerCmdData` with that index answers them; pushes and
 * appended messages are published as events named by their code. A dropped
 * connection is retried six times; a restored session gets the missed
 * envelopes from the server and re-sends what is still unanswered.
 */
export class SocketClient extends EventDispatcher {
  private static instance: SocketClient | null = null;

  static get it(): SocketClient {
    if (!SocketClient.instance) SocketClient.instance = new SocketClient();
    return SocketClient.instance;
  }

  /** The login-side session; the login model replaces the local one. */
  session: SocketSession;
  /** The client event reporter (the application sets `LogEventMgr`); silent until then. */
  reporter: SocketEventReporter = silentReporter;
  /** Whether the client runs in the native shell, where a failed attempt's error event retries too. */
  inNativeShell: boolean = isNative;
  /** The error table's text of an error code (asked only once the main tables are in). */
  errorDesc: (code: number) => string | undefined = (code) => LangRefMgr.it.getErrorRef(code)?.desc;
  /** Largest body a compressed answer may inflate to; a larger one is undecodable. */
  inflateLimit: number;
  /** How far ahead of the remembered server index an envelope may be before it is malformed. */
  serverIndexStepLimit = DEFAULT_SERVER_INDEX_STEP_LIMIT;

  private readonly socket: Socket;
  private readonly loading = new SocketLoading();
  private readonly pending = new PendingTable();
  private clientIndex = 0;
  private lastServerIndex = 0;
  private reconnectCount = 0;
  private status: ENetStatus = ENetStatus.Idle;
  private connectPair: { resolve: () => void; reject: (reason: unknown) => void } | null = null;
  private host = "";
  private port = 0;
  /** Set once the current connection's failure has started a reconnection, so its next event does not. */
  private failureHandled = false;
  /**
   * Set by a reconnection failure (the player is logged out) until the next
   * `connect` or `disconnect`: it is reported once, and requests made
   * meanwhile fail at once instead of waiting for a connection that is gone.
   */
  private failed = false;
  /**
   * Messages that arrive after the reconnect answer and before its re-issue
   * has run; they are newer than the missed envelopes, so they wait for them.
   */
  private held: (ArrayBuffer | Uint8Array | string)[] | null = null;
  /**
   * The writer requests are encoded with, kept with its buffer from one
   * request to the next: each request's bytes are then one copy out of it,
   * not a writer and a buffer of their own as well.
   */
  private writer: protobuf.Writer | null = null;
  /** The head of the request being written, refilled for each one. */
  private readonly head: RequestHead = { messageId: 0, clientIndex: 0, clientTime: 0 };
  /**
   * The reader answer bodies are decoded with, pointed at each body where it
   * lies in its frame: neither a reader nor a view of the body is made per
   * answer. One per kind of frame bytes (a `Buffer` from `ws`, a plain byte
   * array in the page), as protobufjs reads text from each its own way.
   */
  private bodyReader: protobuf.Reader | null = null;
  private bodyReaderKind: unknown = null;

  constructor(options: SocketClientOptions = {}) {
    super();
    this.inflateLimit = options.inflateLimit ?? DEFAULT_INFLATE_LIMIT;
    this.socket = new Socket(options.factory ?? null);
    this.socket.on(Socket.OPEN, this, this.onOpen);
    this.socket.on(Socket.ERROR, this, this.onSocketError);
    this.socket.on(Socket.CLOSE, this, this.onClose);
    this.socket.on(Socket.MESSAGE, this, this.onMessage);
    this.session = new LocalSocketSession(this);
  }

  get netStatus(): ENetStatus {
    return this.status;
  }

  /** Host and port of the last `connect`. */
  get address(): { host: string; port: number } {
    return { host: this.host, port: this.port };
  }

  /** The loading mask the client drives (the view manager's). */
  set loadingView(view: LoadingMaskView) {
    this.loading.view = view;
  }

  /** Loading masks the client holds now. */
  get loadingCount(): number {
    return this.loading.count;
  }

  /** Requests waiting for their answer. */
  get pendingCount(): number {
    return this.pending.size;
  }

  connect(host: string, port: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.connectPair = { resolve, reject };
      this.host = host;
      this.port = port;
      this.failureHandled = false;
      if (this.status !== ENetStatus.Reconnecting) {
        // a new connection starts a new session, whose server numbers its envelopes from the start
        this.lastServerIndex = 0;
        this.failed = false;
      }
      const url = `${GameEnv.isLocal ? "ws" : "wss"}://${host}:${port}/server`;
      // opening anew drops the old connection without its events
      this.socket.connectByUrl(url);
      NetLog.debug("Socket开始连接: " + url);
    });
  }

  send<C extends CmdProtoCode>(
    code: C,
    body?: CmdRequestBody<C> | null,
    hideLoading?: boolean,
  ): Promise<CmdResponse<C>>;
  send(code: string, body?: object | null, hideLoading?: boolean): Promise<any>;
  send(code: string, body?: object | null, hideLoading = false): Promise<any> {
    if (this.status === ENetStatus.Idle) {
      return Promise.reject(this.failed ? SocketFailCode.Disconnected : SocketFailCode.NotConnected);
    }
    const bytes = this.buildEnvelope(code, body);
    if (typeof bytes === "number") return Promise.reject(bytes);
    const record = PendingRequest.create(code, bytes, hideLoading);
    record.messageId = this.head.messageId;
    record.clientIndex = this.clientIndex;
    const answer = record.promise();
    try {
      this.write(code, body, record);
    } catch (error) {
      // as a throw inside a promise's executor would: the caller's promise fails with it
      (record.reject as ((reason: unknown) => void) | null)?.(error);
    }
    return answer;
  }

  /** S6 to S8 of a send: the record waits in the table and its envelope goes out when it can. */
  private write(code: string, body: object | null | undefined, record: PendingRequest): void {
    const hideLoading = record.hideLoading;
    this.pending.set(record);
    if (this.status === ENetStatus.Connected && !hideLoading) this.loading.showFor(record);
    if (this.status === ENetStatus.Reconnecting) {
      if (code !== CmdCode.PlayerReconnect) return;
      // the restore's mask belongs to its request, so its answer takes it away
      if (!hideLoading) this.loading.showFor(record);
    }
    if (NetLog.logs) NetLog.log("Socket发送请求: " + code + " " + this.describe(code), body);
    record.sendTime = TimeUtil.serverTime;
    // a connection already gone but not yet reported closed writes nothing; the reconnection re-sends
    if (!this.socket.connected) return;
    this.socket.send(record.data!);
    this.socket.flush();
  }

  /** Ends the session: waiting requests fail, the connection closes, no reconnection follows. */
  disconnect(): void {
    if (!this.session?.sessionId) return;
    this.closeSocket();
    this.session.clearSessionId();
  }

  /**
   * Closes the connection whatever the session (a refused player login has
   * none yet): waiting requests fail with -2, no reconnection follows, and
   * the session id is left as it is. Requests fail with -1 until the next
   * `connect`.
   */
  closeSocket(): void {
    this.reconnectCount = 0;
    Engine.timer.clear(this, this.onReconnectTimer);
    this.failAll(SocketFailCode.Disconnected);
    this.status = ENetStatus.Idle;
    // also ends an attempt still connecting, whose error and close then find the client idle
    this.connectPair = null;
    this.socket.close();
    this.held = null;
    this.loading.clear([]);
    this.failed = false;
  }

  close(): Promise<void> {
    return Promise.resolve();
  }

  /** S2 to S5 of a send: the envelope's bytes, or the code the caller fails with. */
  private buildEnvelope(code: string, body: object | null | undefined): Uint8Array | SocketFailCode {
    const head = this.head;
    head.messageId = Number(code);
    head.clientIndex = ++this.clientIndex;
    head.clientTime = Date.now();
    const operationId = BeMgr.it.getOperationId(code);
    if (operationId !== undefined && operationId !== null) {
      head.operationId = operationId;
      BgLog.log("行为绑定: " + code + " " + operationId);
    } else {
      head.operationId = undefined;
    }
    const writer = this.freshWriter();
    writeRequestHead(writer, head);
    if (body !== null && body !== undefined) {
      const request = getCmdProto(code)?.[0];
      if (!request) {
        NetLog.error("Socket请求没有消息类: " + code);
        return SocketFailCode.UnknownCode;
      }
      try {
        // the body goes straight into the envelope as its last field, without a buffer of its own
        request.encode(body, writeBodyStart(writer)).ldelim();
      } catch (error) {
        NetLog.error("Socket请求编码失败: " + code, error);
        return SocketFailCode.BadMessage;
      }
    }
    const bytes = copyOut(writer);
    if (writer.buf.length > KEPT_WRITER_BYTES) this.writer = null;
    return bytes;
  }

  /** The kept writer, empty: a request that failed to encode may have left it anywhere. */
  private freshWriter(): protobuf.Writer {
    const writer = (this.writer ??= protobuf.Writer.create());
    writer.pos = 0;
    // the fork stack is kept too: each body's fork leaves it empty, and a new one for every
    // request adds up; only a failed encoding leaves something on it
    if (writer.states?.length) writer.states.length = 0;
    return writer;
  }

  private describe(code: string): string {
    return RefMgr.it.isLoadPreRef ? GlobalRefMgr.it.getCodeDesc(code) : "";
  }

  private onMessage(data: ArrayBuffer | Uint8Array | string): void {
    if (this.held) this.held.push(data);
    else this.receive(data);
  }

  /** Receives the messages held back during the re-issue, in their order. */
  private releaseHeld(): void {
    const held = this.held;
    this.held = null;
    if (held) for (const data of held) this.receive(data);
  }

  /** R1 to R7: one whole message from the server (or one missed envelope at re-issue). */
  private receive(data: ArrayBuffer | Uint8Array | string): void {
    if (typeof data === "string") {
      NetLog.error("Socket收到未知数据: " + data);
      return;
    }
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
    let envelope: ServerEnvelope;
    try {
      envelope = readServerEnvelope(bytes);
    } catch (error) {
      NetLog.error("Socket收到无法解析的信封: " + bytes.length + " bytes", error);
      return;
    }
    const index = envelope.clientIndex;
    const record = index ? this.pending.get(index) : undefined;
    if (envelope.serverIndex !== 0) {
      const order = this.orderOf(envelope);
      // a replay was taken already; a malformed envelope answers its caller with a failure
      if (order === "malformed") this.settle(index, record, SocketFailCode.BadMessage);
      if (order !== "next") return;
    }
    if (record && record.sendTime !== 0 && AppFacade.it.isHeard(NotifyName.ServerDelay)) {
      // the frame clock has not moved since the message came in: nothing between ticks it
      this.notify(NotifyName.ServerDelay, [record.cmdCode, record.sendTime, TimeUtil.serverTime]);
    }
    if (!envelope.hasResult) {
      NetLog.error("Socket收到没有结果标志的信封: " + envelope.messageId + " clientIndex: " + index);
      this.settle(index, record, SocketFailCode.BadMessage);
      return;
    }
    if (envelope.result) this.onSuccess(envelope, record);
    else this.onServerError(envelope, record);
    this.settle(index, record);
  }

  /**
   * Whether an envelope's server index follows the remembered one. An index
   * at or below it is a replay of an envelope already taken; a negative one,
   * or one that runs absurdly far ahead, is malformed. Either is logged and
   * dropped, and the remembered index stays.
   */
  private orderOf(envelope: ServerEnvelope): "next" | "replay" | "malformed" {
    const serverIndex = envelope.serverIndex;
    const last = this.lastServerIndex;
    // the first envelope of a connection may start the stream anywhere; later ones follow it
    if (serverIndex < 0 || (last > 0 && serverIndex - last > this.serverIndexStepLimit)) {
      NetLog.error(
        "Socket收到无效的服务器序号: " + serverIndex + " (已收到 " + last + ") " + envelope.messageId,
      );
      return "malformed";
    }
    if (serverIndex <= last) {
      NetLog.error("Socket丢弃重复的消息: " + serverIndex + " (已收到 " + last + ") " + envelope.messageId);
      return "replay";
    }
    return "next";
  }

  /** The envelope was taken: the next reconnection asks for what follows it. */
  private take(envelope: ServerEnvelope): void {
    if (envelope.serverIndex > this.lastServerIndex) this.lastServerIndex = envelope.serverIndex;
  }

  /** R7: the record leaves the table and its mask goes; `failure` fails its caller first. */
  private settle(index: number, record: PendingRequest | undefined, failure?: SocketFailCode): void {
    // a notification may have emptied the table and handed the record out again
    if (!record || this.pending.get(index) !== record) return;
    if (record.cmdCode === CmdCode.PlayerReconnect && this.status === ENetStatus.Reconnecting)
      this.held ??= [];
    const reject = record.reject;
    if (!record.hideLoading) this.loading.hideFor(record);
    this.pending.delete(index);
    record.recycleSelf();
    if (failure !== undefined) reject?.(failure);
  }

  private onSuccess(envelope: ServerEnvelope, record: PendingRequest | undefined): void {
    const entry = cmdProtoOf(envelope.messageId);
    const matches = record?.messageId === envelope.messageId;
    // an answer's code is its request's, which is text already
    const code = matches ? record!.cmdCode : String(envelope.messageId);
    if (!entry) {
      NetLog.error("收到不存在的协议ID：" + code);
      record?.reject?.(SocketFailCode.UnknownCode);
      return;
    }
    if (record && !matches) {
      NetLog.error("Socket收到的应答协议不符: 请求 " + record.cmdCode + " 应答 " + code);
      record.reject?.(SocketFailCode.WrongAnswer);
      return;
    }
    let message: any;
    try {
      message = envelope.compress
        ? entry[1].decode(zlibInflate(envelope.data, this.inflateLimit))
        : this.decodeBody(entry, envelope);
    } catch (error) {
      NetLog.error("Socket消息解析失败: " + code, error);
      record?.reject?.(SocketFailCode.BadMessage);
      return;
    }
    this.take(envelope);
    if (NetLog.logs) NetLog.log("Socket收到消息: " + code + " " + this.describe(code), message);
    if (!envelope.clientIndex && RefMgr.it.isLoadMainRef) this.publish(code, message);
    if (envelope.appended) this.publishAppended(envelope.appended);
    if (envelope.hasOperationId) message.operationId = envelope.operationId;
    record?.resolve?.(message);
    BeMgr.it.removeCode(code);
  }

  /** The answer's body decoded where it lies in its frame. */
  private decodeBody(entry: CmdProtoEntry, envelope: ServerEnvelope): object {
    const bytes = envelope.bytes;
    let reader = this.bodyReader;
    if (reader === null || this.bodyReaderKind !== bytes.constructor) {
      reader = this.bodyReader = protobuf.Reader.create(bytes);
      this.bodyReaderKind = bytes.constructor;
    }
    reader.buf = bytes;
    reader.pos = envelope.dataStart;
    reader.len = envelope.dataEnd;
    try {
      return entry[1].decode(reader);
    } finally {
      // the frame is not kept alive by the reader until the next answer
      reader.buf = EMPTY;
      reader.pos = reader.len = 0;
    }
  }

  /** Appended messages are published whether or not the main tables are in; an unknown code ends the list. */
  private publishAppended(items: readonly AppendedItem[]): void {
    for (const item of items) {
      const code = String(item.id);
      const entry = getCmdProto(code);
      if (!entry) {
        NetLog.error("收到不存在的协议ID：" + code);
        return;
      }
      let message: object;
      try {
        message = entry[1].decode(item.data);
      } catch (error) {
        NetLog.error("Socket附加消息解析失败: " + code, error);
        continue;
      }
      if (NetLog.logs) NetLog.log("Socket收到附加消息: " + code + " " + this.describe(code), message);
      this.publish(code, message);
    }
  }

  private publish(code: string, message: object): void {
    try {
      this.event(code, message);
    } catch (error) {
      NetLog.error("Socket消息处理出错: " + code, error);
    }
  }

  private onServerError(envelope: ServerEnvelope, record: PendingRequest | undefined): void {
    this.take(envelope);
    const errorCode = envelope.errorCode;
    if (errorCode === ERROR_RECONNECT_FAILED) {
      record?.reject?.(errorCode);
      this.fail();
      return;
    }
    if (errorCode === ERROR_NEW_VERSION) {
      record?.reject?.(errorCode);
      this.notify(NotifyName.NeedReOpenGame);
      this.loading.clear(this.pending.records());
      return;
    }
    const text = new TextDecoder().decode(envelope.data);
    NetLog.error(
      "Socket收到错误消息: " + envelope.messageId + " ErrorCode: " + errorCode + " ErrorTip: " + text,
    );
    const tip = (RefMgr.it.isLoadMainRef ? this.errorDesc(errorCode) : undefined) || text;
    this.notify(NotifyName.NetError, errorCode, tip);
    record?.reject?.(errorCode);
  }

  private onOpen(): void {
    NetLog.debug(Lang.p165);
    this.reconnectCount = 0;
    if (this.status === ENetStatus.Reconnecting) {
      this.loading.clear(this.pending.records());
      this.restoreSession();
      return;
    }
    this.status = ENetStatus.Connected;
    const pair = this.connectPair;
    this.connectPair = null;
    pair?.resolve();
  }

  private onSocketError(error: unknown): void {
    NetLog.debug(Lang.p166 + this.status);
    if (this.status === ENetStatus.Idle && this.connectPair) {
      const pair = this.connectPair;
      this.connectPair = null;
      pair.reject(error);
    }
    if (this.inNativeShell && this.reconnectCount >= 1 && !this.failureHandled) {
      this.failureHandled = true;
      this.reconnect();
    }
  }

  private onClose(): void {
    NetLog.debug(Lang.p167 + this.status);
    if (this.status === ENetStatus.Idle || this.failureHandled) return;
    this.failureHandled = true;
    this.reporter.generateSessionId();
    this.status = ENetStatus.Idle;
    this.reconnect();
  }

  private reconnect(): void {
    if (this.session.beKickedDesc) {
      this.fail();
      return;
    }
    this.reconnectCount++;
    if (this.reconnectCount > RECONNECT_ATTEMPTS || this.session.sessionId === null) {
      this.fail();
      return;
    }
    this.status = ENetStatus.Reconnecting;
    this.loading.show();
    NetLog.debug(Lang.p164 + this.reconnectCount);
    Engine.timer.once(RECONNECT_STEP_MS * this.reconnectCount, this, this.onReconnectTimer);
  }

  private onReconnectTimer(): void {
    const attempt = this.session.connectSocket();
    // an attempt's failure arrives as the connection's error and close events
    if (attempt && typeof attempt.catch === "function") attempt.catch(() => {});
  }

  private restoreSession(): void {
    const sessionId = this.session.sessionId;
    if (sessionId === null) {
      this.fail();
      return;
    }
    if (sessionId === "") {
      this.status = ENetStatus.Connected;
      return;
    }
    this.session.sendPlayerReconnect(this.lastServerIndex).then(
      (answer: PlayerReconnectAnswer) => {
        if (this.status === ENetStatus.Reconnecting && !this.failed) {
          if (answer?.result) this.reissueMessages(answer.messages ?? []);
          else this.fail();
        }
        this.releaseHeld();
      },
      () => {
        if (this.status === ENetStatus.Reconnecting && !this.failed) this.fail();
        this.releaseHeld();
      },
    );
  }

  /** Feeds the missed envelopes through the receive steps, then re-sends what is still unanswered. */
  private reissueMessages(messages: Uint8Array[]): void {
    this.status = ENetStatus.Connected;
    NetLog.debug("Socket处理断线期间广播数据: " + messages.length);
    for (const message of messages) this.receive(message);
    for (const record of this.pending.records()) {
      if (record.cmdCode === CmdCode.PlayerReconnect || record.cmdCode === CmdCode.DamageApply) {
        this.pending.delete(record.clientIndex);
        const reject = record.reject;
        record.recycleSelf();
        reject?.(SocketFailCode.Discarded);
        continue;
      }
      NetLog.debug(Lang.p169 + record.cmdCode);
      // a request queued during the reconnection is written here for the first time
      if (record.sendTime === 0) record.sendTime = TimeUtil.serverTime;
      this.socket.send(record.data!);
      this.socket.flush();
    }
    this.notify(NotifyName.ReissueMessages);
  }

  /**
   * The session cannot be restored: the player is logged out. The connection
   * of a refused restore is closed and the client is left idle, so nothing
   * more is written on a session the server has given up.
   */
  private fail(): void {
    if (this.failed) return;
    this.failed = true;
    this.reporter.setOpenFlag(4);
    Engine.timer.clear(this, this.onReconnectTimer);
    this.status = ENetStatus.Idle;
    this.held = null;
    this.socket.close();
    this.failAll(SocketFailCode.ReconnectFailed);
    this.notify(NotifyName.GameLogout, Lang.a97);
    this.loading.clear([]);
  }

  /** Fails and forgets every waiting request. */
  private failAll(code: SocketFailCode): void {
    const records = this.pending.records();
    this.pending.clear();
    for (const record of records) {
      const reject = record.reject;
      if (!record.hideLoading) this.loading.hideFor(record);
      record.recycleSelf();
      reject?.(code);
    }
  }

  private notify(name: string, body?: unknown, type?: string): void {
    try {
      AppFacade.it.sendNotification(name, body, type);
    } catch (error) {
      NetLog.error("Socket通知处理出错: " + name, error);
    }
  }
}
