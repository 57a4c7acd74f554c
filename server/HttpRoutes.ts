import type { IncomingMessage, ServerResponse } from "node:http";
import type { SampleData } from "./SampleData";
import { buildResourceMap, isGeneratedMap } from "./ResourceMaps";
import { lookupFile } from "./StaticFiles";

/** What the HTTP side needs of the server around it. */
export interface HttpContext {
  sample: SampleData;
  resDir: string;
  /** Bodies received on the log path, newest last (tests read them). */
  logReports: unknown[];
  log(line: string): void;
  /** Answer the login check with a refusal. */
  refuseLoginCheck?: boolean;
  /** POST paths that features of the server answer (the local payment notice). */
  routes?: ReadonlyMap<string, HttpRoute>;
}

/** A feature's POST path: gets the parsed JSON body, gives the status and the JSON answer. */
export type HttpRoute = (body: unknown) => { status: number; body: unknown };

/** The most a request body may hold; larger ones are refused. */
const MAX_BODY = 1 << 20;

const RES_PREFIX = "/res/";

export function gameConfigPath(productCode: string, channelId: string): string {
  return `/infocenter/static3/${productCode}/upgrade/json/main/${channelId}.json`;
}

/** The login check's path on the local server (the account check after the platform login). */
export const LOGIN_CHECK_PATH = "/login/check";

/** The client event reports' path. */
export const LOG_PATH = "/fj";

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, {
    "content-type": type,
    "access-control-allow-origin": "*",
    "cache-control": "no-store",
  });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, "application/json; charset=utf-8", JSON.stringify(value));
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error("body too large"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolvePromise(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

/** Reads a report body as JSON when it is JSON, else keeps the text. */
function parseReport(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function loginCheck(sample: SampleData): unknown {
  return {
    code: 0,
    openId: sample.account.openId,
    serverData: sample.servers.map((server) => ({ ...server })),
    playerData: sample.account.roles.map((role) => ({ ...role })),
    noticeData: sample.notices.map((notice) => ({ ...notice })),
  };
}

/** Serves the configuration document, the login check, the log path and the resource files. */
export async function handleHttp(ctx: HttpContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? "/", "http://127.0.0.1");
  const path = url.pathname;
  if (req.method === "OPTIONS") {
    res.writeHead(204, {
      "access-control-allow-origin": "*",
      "access-control-allow-methods": "GET, POST, OPTIONS",
      "access-control-allow-headers": "content-type",
    });
    res.end();
    return;
  }
  if (path === gameConfigPath(ctx.sample.productCode, ctx.sample.channelId)) {
    sendJson(res, 200, { resourcesUpdateConfigV3: ctx.sample.gameConfig });
    return;
  }
  if (path === LOGIN_CHECK_PATH) {
    if (ctx.refuseLoginCheck) sendJson(res, 200, { code: 1, msg: "login check refused" });
    else sendJson(res, 200, loginCheck(ctx.sample));
    return;
  }
  if (path === LOG_PATH) {
    if (req.method !== "POST") return sendJson(res, 405, { code: 405, msg: "POST only" });
    try {
      ctx.logReports.push(parseReport(await readBody(req)));
      sendJson(res, 200, { code: 0 });
    } catch (error) {
      sendJson(res, 413, { code: 413, msg: String(error) });
    }
    return;
  }
  const route = ctx.routes?.get(path);
  if (route) {
    if (req.method !== "POST") return sendJson(res, 405, { code: 405, msg: "POST only" });
    let body: unknown;
    try {
      body = parseReport(await readBody(req));
    } catch (error) {
      return sendJson(res, 413, { code: 413, msg: String(error) });
    }
    const answer = route(body);
    sendJson(res, answer.status, answer.body);
    return;
  }
  if (path.startsWith(RES_PREFIX) && (req.method === "GET" || req.method === "HEAD")) {
    const found = await lookupFile(ctx.resDir, path.slice(RES_PREFIX.length - 1));
    const name = path.slice(RES_PREFIX.length);
    if (!found.ok && found.status === 404 && isGeneratedMap(name)) {
      send(
        res,
        200,
        "application/json; charset=utf-8",
        req.method === "HEAD" ? "" : buildResourceMap(ctx.resDir, name),
      );
      return;
    }
    if (!found.ok) {
      ctx.log(`res refused (${found.status}): ${found.reason}`);
      sendJson(res, found.status, { code: found.status });
      return;
    }
    send(res, 200, found.type, req.method === "HEAD" ? "" : found.body);
    return;
  }
  sendJson(res, 404, { code: 404, path });
}
