// The headless client on fakes: the configuration and the login check from a
// scripted HTTP transport, resources from the repository's folder (with the
// UI maps made from the scenes, and any file made to fail), the manual clock.
import { join } from "node:path";
import { buildResourceMap, isGeneratedMap } from "../../server/ResourceMaps";
import { defaultSampleData } from "../../server/SampleData";
import { Engine } from "../../src/engine/Engine";
import { DEFAULT_RESOURCE_ROOT, NodeFileSource } from "../../src/engine/loader/NodeFileSource";
import { ResourceMissingError, stripQuery } from "../../src/engine/loader/ResourceSource";
import type { ResourceSource } from "../../src/engine/loader/ResourceSource";
import { LogHub } from "../../src/framework/LogHub";
import { UIHelper } from "../../src/framework/UIHelper";
import { HeadlessClient } from "../../src/app/headless/HeadlessClient";
import type { HeadlessOptions } from "../../src/app/headless/HeadlessClient";
import { FakeHttp } from "../kit/FakeHttp";
import type { FakeAnswer } from "../kit/FakeHttp";
import { vi } from "vitest";

export const CONFIG_SERVER = "http://127.0.0.1:8686";
export const CONFIG_PATH = `${CONFIG_SERVER}/infocenter/static3/hw/upgrade/json/main/innerdev01.json`;
export const LOGIN_CHECK = `${CONFIG_SERVER}/login/check`;

/** The repository's resources, with files that can be made to fail and UI maps made on the fly. */
export class TestResources implements ResourceSource {
  readonly broken = new Set<string>();
  readonly reads: string[] = [];
  /** A base path the road may put in front of every resource (read from the folder without it). */
  basePath = "";
  /** Every address asked for, base path and query included. */
  readonly addresses: string[] = [];
  private readonly disk = new NodeFileSource();
  /** Reads started and not yet answered: the clock waits for them (see `startChain`'s `run`). */
  inFlight = 0;

  async read(address: string): Promise<Uint8Array> {
    this.inFlight++;
    try {
      return await this.readNow(address);
    } finally {
      this.inFlight--;
    }
  }

  private async readNow(address: string): Promise<Uint8Array> {
    this.addresses.push(address);
    const path =
      this.basePath && address.startsWith(this.basePath) ? address.slice(this.basePath.length) : address;
    const plain = stripQuery(path);
    this.reads.push(plain);
    if (this.broken.has(plain)) throw new ResourceMissingError(path, "made to fail");
    if (isGeneratedMap(plain))
      return new TextEncoder().encode(buildResourceMap(join(DEFAULT_RESOURCE_ROOT), plain));
    return this.disk.read(path);
  }
}

/** The sample world's configuration and login check, as the local server answers them. */
export function sampleAnswers(http: FakeHttp, config?: FakeAnswer): void {
  const sample = defaultSampleData();
  http.on(CONFIG_PATH, config ?? { resourcesUpdateConfigV3: sample.gameConfig });
  http.on(LOGIN_CHECK, {
    code: 0,
    openId: sample.account.openId,
    serverData: sample.servers.map((server) => ({ ...server, port: 1 })),
    playerData: sample.account.roles,
    noticeData: sample.notices,
  });
}

export interface ChainRig {
  client: HeadlessClient;
  http: FakeHttp;
  files: TestResources;
  tips: string[];
  /** Moves the clock in small steps, letting the loads finish between them. */
  run(ms: number): Promise<void>;
}

/** How long one step of the clock waits at the most for the reads under way. */
const READ_WAIT_MS = 5_000;

const pause = (ms: number): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Starts the client on fakes; `prepare` scripts the fakes before the first step runs. */
export function startChain(
  prepare: (rig: Omit<ChainRig, "client">) => void,
  options: HeadlessOptions = {},
): ChainRig {
  LogHub.setSinks([]);
  HeadlessClient.resetProcess();
  const http = new FakeHttp().install();
  const files = new TestResources();
  const tips: string[] = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  // File reads take real time, and more of it on a busy machine: each step of the clock lets
  // the loads go on a little and waits for every read that is under way to be answered (a read
  // a test holds back is not under way until it lets it go), so what a test sees after a run
  // does not hang on how fast the disk was.
  const run = async (ms: number): Promise<void> => {
    for (let spent = 0; spent < ms; spent += 20) {
      Engine.clock.advance(20);
      await pause(3);
      for (const until = Date.now() + READ_WAIT_MS; files.inFlight > 0 && Date.now() < until;) await pause(2);
    }
  };
  prepare({ http, files, tips, run });
  const client = HeadlessClient.start({
    configServer: CONFIG_SERVER,
    source: files,
    realtime: false,
    autoStart: false,
    ...options,
  });
  return { client, http, files, tips, run };
}
