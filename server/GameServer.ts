import { createServer } from "node:http";
import type { IncomingMessage, Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { WebSocketServer } from "ws";
import type { RawData, WebSocket } from "ws";
import { ClientLink } from "./ClientLink";
import { GameSession, Player, RUNNING } from "./GameSession";
import { errorTextOf } from "./ErrorTexts";
import { handleHttp } from "./HttpRoutes";
import type { HttpRoute } from "./HttpRoutes";
import type { Reply, RequestHandler } from "./Reply";
import { defaultSampleData } from "./SampleData";
import type { SampleData } from "./SampleData";
import { decodeRequest } from "./wire/Codec";
import { buildEnvelope, readRequest } from "./wire/Envelope";
import type { AppendSpec, EnvelopeSpec, RequestEnvelope } from "./wire/Envelope";
import { registerLoginRoad } from "./handlers/loginRoad";
import { registerGenerals } from "./handlers/generals";
import { registerScene } from "./handlers/scene";
import { registerPrivilege } from "./handlers/privilege";
import { registerMonthCard } from "./handlers/monthCard";
import { registerVip } from "./handlers/vip";
import { registerVoyage } from "./handlers/voyage";
import { registerTalent } from "./handlers/talent";
import { registerIns } from "./handlers/ins";
import { registerArena } from "./handlers/arena";
import { registerWorldBoss } from "./handlers/worldBoss";
import { registerBrawl } from "./handlers/brawl";
import { registerNpcBoss } from "./handlers/npcBoss";
import { registerItems } from "./handlers/items";
import { registerBox } from "./handlers/box";
import { registerPay } from "./handlers/pay";
import { registerShop } from "./handlers/shop";
import { registerEquip } from "./handlers/equip";
import { registerOneYuan } from "./handlers/oneYuan";
import { registerZeroYuan } from "./handlers/zeroYuan";
import { registerLimitTimeGift } from "./handlers/limitTimeGift";
import { registerFn } from "./handlers/fn";
import { registerTask } from "./handlers/task";
import { registerOnhook } from "./handlers/onhook";
import { registerPotential } from "./handlers/potential";
import { registerUnique } from "./handlers/unique";
import { registerGeneralHexcore } from "./handlers/generalHexcore";
import { registerGem } from "./handlers/gem";
import { registerGeneralLooks } from "./handlers/generalLooks";
import { registerRare } from "./handlers/rare";
import { registerSkillSkin } from "./handlers/skillSkin";
import { registerMount } from "./handlers/mount";
import { registerPet } from "./handlers/pet";
import { registerSuit } from "./handlers/suit";
import { registerPirateReport } from "./handlers/pirateReport";
import { registerEquipWorkshop } from "./handlers/equipWorkshop";
import { registerActivity } from "./handlers/activity";
import { registerDaySignIn } from "./handlers/daySignIn";
import { registerFirstCharge } from "./handlers/firstCharge";
import { registerRecommend } from "./handlers/recommend";
import { registerCdKey } from "./handlers/cdKey";
import { registerGuild } from "./handlers/guild";
import { registerRank } from "./handlers/rank";
import { registerTeam } from "./handlers/team";
import { registerTeamArena } from "./handlers/teamArena";
import { registerTeamBoss } from "./handlers/teamBoss";
import { registerCampEvent } from "./handlers/campEvent";
import { registerGallowmere } from "./handlers/gallowmere";
import { registerBusterRank } from "./handlers/busterRank";
import { registerKfBusterRank } from "./handlers/kfBusterRank";
import { registerBattlePass } from "./handlers/battlePass";
import { registerAuction } from "./handlers/auction";
import { registerGuildAuction } from "./handlers/guildAuction";
import { registerModuleActivity } from "./handlers/moduleActivity";
import { registerGuildLand } from "./handlers/guildLand";
import { registerGuildBrawl } from "./handlers/guildBrawl";
import { registerMarket } from "./handlers/market";
import { registerTotalRecharge } from "./handlers/totalRecharge";
import { registerEventActivity } from "./handlers/eventActivity";
import { registerTower } from "./handlers/tower";
import { registerLuckyTurn } from "./handlers/luckyTurn";
import { registerEggMachine } from "./handlers/eggMachine";
import { registerHitEgg } from "./handlers/hitEgg";
import { registerBeauty } from "./handlers/beauty";
import { registerSeaTreasure } from "./handlers/seaTreasure";
import { registerFountain } from "./handlers/fountain";
import { registerSkinExchange } from "./handlers/skinExchange";
import { registerSkinVote } from "./handlers/skinVote";
import { registerOceanicAdventure } from "./handlers/oceanicAdventure";
import { registerSkinPuzzle } from "./handlers/skinPuzzle";
import { registerSelectShop } from "./handlers/selectShop";
import { registerLevelReward } from "./handlers/levelReward";
import { registerQuestionnaire } from "./handlers/questionnaire";
import { registerSignModule } from "./handlers/signModule";
import { registerCrazyDay } from "./handlers/crazyDay";
import { registerSecKill } from "./handlers/secKill";
import { registerChat } from "./handlers/chat";
import { registerShips } from "./handlers/ships";
import { registerTreasure } from "./handlers/treasure";
import { registerShipTower } from "./handlers/shipTower";
import { registerTrade } from "./handlers/trade";
import { registerGuildGroupBuy } from "./handlers/guildGroupBuy";
import { registerGuildBoss } from "./handlers/guildBoss";
import { registerModuleConsumeRank } from "./handlers/moduleConsumeRank";
import { registerGuildChallenge } from "./handlers/guildChallenge";
import { registerMail } from "./handlers/mail";
import { registerFriend } from "./handlers/friend";
import { registerNotice } from "./handlers/notice";

const TAG = "[GameServer]";
const HOST = "127.0.0.1";
const SOCKET_PATH = "/server";
const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

export interface GameServerOptions {
  /** Port to listen on; 0 (the default) takes a free one. */
  port?: number;
  /** Folder served under "/res/" (default: the repository's `res/`). */
  resDir?: string;
  sample?: SampleData;
  /** Envelopes kept per session for reconnecting clients. */
  historyLimit?: number;
  /** Requests kept in `received` (the oldest are forgotten first); 0 keeps none. */
  keepRequests?: number;
  /** Where log lines go; `false` silences them. */
  log?: ((line: string) => void) | false;
  /** Leave out the login-road handlers (every request gets the empty answer). */
  bare?: boolean;
}

/** A request as the server received it. */
export interface ReceivedRequest extends RequestEnvelope {
  linkId: number;
  /** The whole envelope as written by the client. */
  raw: Uint8Array;
}

export interface PushOptions {
  compress?: boolean;
  append?: readonly AppendSpec[];
  /** Only this session (default: every session and every connection without one). */
  session?: GameSession;
}

interface Waiter {
  ready(): boolean;
  resolve(): void;
}

/**
 * The local game server: a test peer for the client. It answers every request
 * on the WebSocket path "/server" (an empty success unless a handler or a
 * script says otherwise), keeps sessions that survive a dropped connection,
 * and serves the game configuration, the login check, the log path and the
 * resource files over HTTP. It listens on 127.0.0.1 only.
 */
export class GameServer {
  readonly sample: SampleData;
  readonly received: ReceivedRequest[] = [];
  readonly logReports: unknown[] = [];
  readonly sessions = new Map<string, GameSession>();
  /** The players by account and server; they outlive their sessions until the server stops. */
  private readonly players = new Map<string, Player>();
  /** Deflate every answer body (appended items excepted). */
  compressAll = false;
  /** Turn WebSocket connections away at the handshake, as an unreachable server would. */
  refuseConnections = false;
  /** Answer `PlayerReconnect` with a failure. */
  refuseReconnect = false;
  /** Answer the login check ("/login/check") with a refusal. */
  refuseLoginCheck = false;
  /** Connections accepted since the start (or the last `reset`). */
  connectionCount = 0;
  /** Handshakes turned away by `refuseConnections` since the start (or the last `reset`). */
  refusedCount = 0;
  /** Re-sent requests that were not run again (answered from memory, or left to their running copy). */
  resentCount = 0;

  private readonly http: Server;
  private readonly wss = new WebSocketServer({ noServer: true, perMessageDeflate: false });
  private readonly links = new Set<ClientLink>();
  private readonly handlers = new Map<string, RequestHandler>();
  private readonly httpRoutes = new Map<string, HttpRoute>();
  private readonly scripts = new Map<string, { reply: Reply; times: number }[]>();
  private readonly waiters: Waiter[] = [];
  private readonly options: Required<Pick<GameServerOptions, "historyLimit" | "keepRequests">>;
  private readonly resDir: string;
  private readonly writeLog: (line: string) => void;
  private latest: GameSession | null = null;
  private listenPort = 0;

  constructor(options: GameServerOptions = {}) {
    this.sample = options.sample ?? defaultSampleData();
    this.resDir = options.resDir ?? join(repoRoot, "res");
    this.options = {
      historyLimit: options.historyLimit ?? 1000,
      keepRequests: options.keepRequests ?? 10000,
    };
    const log = options.log;
    this.writeLog = log === false ? () => {} : (log ?? ((line) => console.log(TAG, line)));
    this.http = createServer((req, res) => {
      const ctx = {
        sample: this.sample,
        resDir: this.resDir,
        logReports: this.logReports,
        log: this.writeLog,
        refuseLoginCheck: this.refuseLoginCheck,
        routes: this.httpRoutes,
      };
      handleHttp(ctx, req, res).catch((error: unknown) => {
        this.writeLog(`http ${req.url} failed: ${String(error)}`);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
    this.http.on("upgrade", (req, socket, head) => this.onUpgrade(req, socket, head));
    this.wss.on("connection", (socket) => this.onConnection(socket));
    if (!options.bare) {
      registerLoginRoad(this);
      registerGenerals(this);
      registerScene(this);
      registerPrivilege(this);
      registerMonthCard(this);
      registerVip(this);
      registerVoyage(this);
      registerTalent(this);
      registerIns(this);
      // after the scene and the instances: it listens in on their dead-sprite and damage handlers
      registerArena(this);
      registerNpcBoss(this);
      registerItems(this);
      registerBox(this);
      registerEquip(this);
      registerOneYuan(this);
      registerZeroYuan(this);
      registerLimitTimeGift(this);
      registerFn(this);
      registerTask(this);
      registerOnhook(this);
      registerShop(this);
      registerPay(this);
      registerPotential(this);
      registerUnique(this);
      registerGeneralHexcore(this);
      registerGem(this);
      registerGeneralLooks(this);
      registerRare(this);
      registerSkillSkin(this);
      registerMount(this);
      registerPet(this);
      registerSuit(this);
      registerPirateReport(this);
      registerEquipWorkshop(this);
      registerActivity(this);
      registerDaySignIn(this);
      registerFirstCharge(this);
      registerRecommend(this);
      registerCdKey(this);
      registerGuild(this);
      registerRank(this);
      registerTeam(this);
      registerCampEvent(this);
      registerGallowmere(this);
      registerBusterRank(this);
      registerKfBusterRank(this);
      registerBattlePass(this);
      // after the scene and the instances: it listens in on their damage and revive handlers
      registerWorldBoss(this);
      registerTeamBoss(this);
      registerTeamArena(this);
      registerBrawl(this);
      registerGuildAuction(this);
      registerModuleActivity(this);
      registerGuildLand(this);
      registerGuildBrawl(this);
      registerMarket(this);
      registerTotalRecharge(this);
      registerEventActivity(this);
      registerTower(this);
      registerLuckyTurn(this);
      registerModuleConsumeRank(this);
      registerLevelReward(this);
      registerQuestionnaire(this);
      registerGuildGroupBuy(this);
      registerSignModule(this);
      registerCrazyDay(this);
      registerSecKill(this);
      // after the guild and the world boss: it listens in on the summon and on the damage reports
      registerGuildBoss(this);
      registerChat(this);
      registerShips(this);
      registerTreasure(this);
      registerShipTower(this);
      registerTrade(this);
      registerAuction(this);
      // after the world boss: it listens in on the damage reports
      registerGuildChallenge(this);
      registerEggMachine(this);
      registerSelectShop(this);
      registerHitEgg(this);
      registerBeauty(this);
      registerSeaTreasure(this);
      registerFountain(this);
      registerSkinExchange(this);
      registerSkinVote(this);
      registerOceanicAdventure(this);
      registerSkinPuzzle(this);
      registerMail(this);
      registerFriend(this);
      registerNotice(this);
    }
  }

  /** Creates a server and waits until it listens. */
  static async start(options: GameServerOptions = {}): Promise<GameServer> {
    const server = new GameServer(options);
    await server.listen(options.port ?? 0);
    return server;
  }

  get port(): number {
    return this.listenPort;
  }

  get host(): string {
    return HOST;
  }

  /** The session that logged in last (reconnects without a session id resume it). */
  get latestSession(): GameSession | null {
    return this.latest;
  }

  listen(port: number): Promise<void> {
    return new Promise((resolve, reject) => {
      this.http.once("error", reject);
      this.http.listen(port, HOST, () => {
        this.http.off("error", reject);
        this.listenPort = (this.http.address() as AddressInfo).port;
        for (const server of this.sample.servers) {
          server.host = HOST;
          server.port = this.listenPort;
        }
        this.writeLog(
          `listening on http://${HOST}:${this.listenPort} (socket ws://${HOST}:${this.listenPort}${SOCKET_PATH})`,
        );
        resolve();
      });
    });
  }

  async stop(): Promise<void> {
    for (const link of this.links) link.drop();
    this.links.clear();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    await new Promise<void>((resolve) => {
      this.http.closeAllConnections();
      this.http.close(() => resolve());
    });
  }

  /** Sets the handler of a code (replacing the login road's or an earlier one). */
  handle(code: string, handler: RequestHandler): void {
    this.handlers.set(code, handler);
  }

  /** Answers POSTs of a path (the local payment notice); replaces an earlier route of the path. */
  route(path: string, handler: HttpRoute): void {
    this.httpRoutes.set(path, handler);
  }

  /** The handler of a code, so that a feature can hear requests that another feature answers. */
  handlerOf(code: string): RequestHandler | undefined {
    return this.handlers.get(code);
  }

  /** Answers the next `times` requests of a code with `reply`, ahead of any handler. */
  script(code: string, reply: Reply, times = 1): void {
    const queue = this.scripts.get(code) ?? [];
    queue.push({ reply, times });
    this.scripts.set(code, queue);
  }

  /** Sends a push (client index 0) to every session, or to one. */
  push(code: string, body?: object | Uint8Array | null, options: PushOptions = {}): void {
    const spec: EnvelopeSpec = {
      code,
      clientIndex: 0,
      serverIndex: 0,
      body,
      compress: options.compress ?? this.compressAll,
      append: options.append,
    };
    if (options.session) {
      this.deliverToSession(options.session, spec, true);
      return;
    }
    for (const session of this.sessions.values()) this.deliverToSession(session, spec, true);
    for (const link of this.links) if (!link.session) link.write(buildEnvelope(spec));
  }

  /** Writes a frame as it is to every connection (malformed envelopes, text frames). */
  sendRaw(frame: Uint8Array | string): void {
    for (const link of this.links) link.write(frame);
  }

  /** Cuts every connection without a closing handshake; sessions stay for reconnection. */
  dropConnections(): void {
    for (const link of this.links) link.drop();
  }

  /** Forgets scripts, switches, counters and the received requests; handlers and sessions stay. */
  reset(): void {
    this.scripts.clear();
    this.received.length = 0;
    this.logReports.length = 0;
    this.compressAll = false;
    this.refuseConnections = false;
    this.refuseReconnect = false;
    this.refuseLoginCheck = false;
    this.connectionCount = 0;
    this.refusedCount = 0;
    this.resentCount = 0;
  }

  /** The requests of a code received so far, in order. */
  requestsOf(code: string): ReceivedRequest[] {
    return this.received.filter((request) => request.code === code);
  }

  /** Waits until `nth` requests of the code have been received; gives the nth. */
  async waitForRequest(code: string, nth = 1): Promise<ReceivedRequest> {
    await this.waitUntil(() => this.requestsOf(code).length >= nth);
    return this.requestsOf(code)[nth - 1]!;
  }

  /** Waits until `count` connections have been accepted since the start or the last `reset`. */
  waitForConnections(count: number): Promise<void> {
    return this.waitUntil(() => this.connectionCount >= count);
  }

  /** Waits until `count` handshakes have been refused since the start or the last `reset`. */
  waitForRefused(count: number): Promise<void> {
    return this.waitUntil(() => this.refusedCount >= count);
  }

  /** Waits until no connection is open. */
  waitForNoConnection(): Promise<void> {
    return this.waitUntil(() => this.links.size === 0);
  }

  /**
   * The account's player on a server: made on its first login, the same one
   * on every later login and reconnection while the server runs.
   */
  playerOf(openId: string, serverId: number): Player {
    const key = JSON.stringify([openId, serverId]);
    let player = this.players.get(key);
    if (!player) {
      const role = this.sample.account.roles.find((candidate) => candidate.serverId === serverId);
      player = new Player(openId, serverId, {
        hasRole: role !== undefined,
        roleName: role?.playerName ?? "",
      });
      this.players.set(key, player);
    }
    return player;
  }

  /** Starts a session of the account's player on a connection (the player login does this). */
  openSession(link: ClientLink, serverId: number, openId = ""): GameSession {
    const session = new GameSession({
      player: this.playerOf(openId, serverId),
      historyLimit: this.options.historyLimit,
    });
    if (link.session?.link === link) link.session.link = null;
    session.link = link;
    link.session = session;
    this.sessions.set(session.sessionId, session);
    this.latest = session;
    return session;
  }

  /** Moves a session onto a new connection (reconnection). */
  resumeSession(session: GameSession, link: ClientLink): void {
    if (session.link && session.link !== link) session.link.session = null;
    session.link = link;
    link.session = session;
  }

  private onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // a client that gives up mid-handshake resets the connection; that is no server fault
    socket.on("error", (error) => this.writeLog(`handshake connection error: ${error.message}`));
    const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
    if (path !== SOCKET_PATH || this.refuseConnections) {
      if (path === SOCKET_PATH) this.refusedCount++;
      const status = path !== SOCKET_PATH ? "404 Not Found" : "503 Service Unavailable";
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      this.settleWaiters();
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit("connection", ws, req));
  }

  private onConnection(socket: WebSocket): void {
    const link = new ClientLink(socket);
    this.links.add(link);
    this.connectionCount++;
    socket.on("message", (data: RawData, isBinary: boolean) => this.onFrame(link, data, isBinary));
    socket.on("close", () => {
      this.links.delete(link);
      if (link.session?.link === link) link.session.link = null;
      this.settleWaiters();
    });
    socket.on("error", (error) => this.writeLog(`link ${link.id} error: ${error.message}`));
    this.settleWaiters();
  }

  private onFrame(link: ClientLink, data: RawData, isBinary: boolean): void {
    if (!isBinary) {
      this.writeLog(`link ${link.id}: text frame dropped`);
      return;
    }
    const bytes = toBytes(data);
    let request: RequestEnvelope;
    try {
      request = readRequest(bytes);
    } catch (error) {
      this.writeLog(`link ${link.id}: malformed request envelope dropped: ${String(error)}`);
      return;
    }
    if (this.options.keepRequests > 0) {
      this.received.push({ ...request, linkId: link.id, raw: bytes });
      if (this.received.length > this.options.keepRequests) this.received.shift();
      this.settleWaiters();
    }
    const session = link.session;
    if (session && request.clientIndex > 0 && this.isResent(link, session, request)) return;
    const scripted = this.takeScript(request.code);
    if (scripted) {
      this.answer(link, request, scripted, session);
      return;
    }
    this.runHandler(link, request, session);
  }

  /**
   * A request the session has already seen (the client re-sends what a drop
   * left unanswered) runs once: answered again with the same envelope when
   * its answer is out, and left to the running copy when it is not.
   */
  private isResent(link: ClientLink, session: GameSession, request: RequestEnvelope): boolean {
    const state = session.requestState(request.clientIndex);
    if (state === undefined) {
      session.beginRequest(request.clientIndex);
      return false;
    }
    this.resentCount++;
    if (state === RUNNING) {
      this.writeLog(`request ${request.code} #${request.clientIndex} re-sent while running: answered once`);
    } else {
      this.writeLog(`request ${request.code} #${request.clientIndex} re-sent: answered again`);
      link.write(state);
    }
    return true;
  }

  private runHandler(link: ClientLink, request: RequestEnvelope, session: GameSession | null): void {
    const handler = this.handlers.get(request.code);
    if (!handler) {
      this.answer(link, request, {}, session);
      return;
    }
    let body: Record<string, unknown>;
    try {
      body = decodeRequest(request.code, request.data ?? undefined);
    } catch (error) {
      this.writeLog(`malformed body of ${request.code}: ${String(error)}`);
      this.answer(link, request, this.inGameText(request.code, { error: 2 }), session);
      return;
    }
    const failed = (error: unknown): void => {
      this.writeLog(`handler of ${request.code} failed: ${String(error)}`);
      this.answer(link, request, this.inGameText(request.code, { error: 1 }), session);
    };
    try {
      const result = handler({
        code: request.code,
        clientIndex: request.clientIndex,
        body,
        link,
        server: this,
      });
      if (result instanceof Promise)
        result.then(
          (reply) => this.answer(link, request, this.inGameText(request.code, reply), session),
          failed,
        );
      else this.answer(link, request, this.inGameText(request.code, result), session);
    } catch (error) {
      failed(error);
    }
  }

  /**
   * A handler's refusal carries the game's own text of its code, as a game
   * server's does; the handler's reason goes to the log. A code the error
   * table lacks keeps the handler's text, and the log says so.
   */
  private inGameText(code: string, reply: Reply | void): Reply {
    if (!reply || !reply.error) return reply ?? {};
    const text = errorTextOf(reply.error);
    this.writeLog(`${code} refused with ${reply.error}: ${reply.errorText ?? ""}`);
    if (text === undefined) {
      this.writeLog(`error ${reply.error} has no row in the error table`);
      return reply;
    }
    return { ...reply, errorText: text };
  }

  private takeScript(code: string): Reply | null {
    const queue = this.scripts.get(code);
    const head = queue?.[0];
    if (!queue || !head) return null;
    if (--head.times <= 0) queue.shift();
    if (queue.length === 0) this.scripts.delete(code);
    return head.reply;
  }

  /** `session` is the one the request arrived in, which remembers the answer for a re-sent copy. */
  private answer(
    link: ClientLink,
    request: RequestEnvelope,
    reply: Reply,
    session: GameSession | null,
  ): void {
    if (reply.none) {
      session?.forgetRequest(request.clientIndex);
      return;
    }
    const go = (): void => {
      if (reply.drop === "silent") {
        session?.forgetRequest(request.clientIndex);
        link.drop();
        return;
      }
      const spec: EnvelopeSpec = {
        code: reply.messageId ?? request.code,
        clientIndex: request.clientIndex,
        serverIndex: 0,
        body: reply.body,
        error: reply.error,
        errorText: reply.errorText,
        compress: reply.compress ?? this.compressAll,
        append: reply.append,
        operationId: request.operationId ?? undefined,
      };
      const write = reply.drop !== "lost";
      let bytes: Uint8Array | null = null;
      if (link.session) bytes = this.deliverToSession(link.session, spec, !reply.unindexed, write);
      else if (write) link.write((bytes = buildEnvelope(spec)));
      if (bytes) session?.answeredRequest(request.clientIndex, bytes);
      if (reply.drop === "lost") link.drop();
    };
    if (reply.delayMs && reply.delayMs > 0) setTimeout(go, reply.delayMs);
    else go();
  }

  /** Writes to the session's current connection; indexed envelopes also enter its stream. */
  private deliverToSession(
    session: GameSession,
    spec: EnvelopeSpec,
    indexed: boolean,
    write = true,
  ): Uint8Array {
    const bytes = indexed
      ? session.append((serverIndex) => buildEnvelope({ ...spec, serverIndex }))
      : buildEnvelope(spec);
    if (write) session.link?.write(bytes);
    return bytes;
  }

  private waitUntil(ready: () => boolean): Promise<void> {
    if (ready()) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ ready, resolve }));
  }

  private settleWaiters(): void {
    for (let i = this.waiters.length - 1; i >= 0; i--) {
      const waiter = this.waiters[i]!;
      if (waiter.ready()) {
        this.waiters.splice(i, 1);
        waiter.resolve();
      }
    }
  }
}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
