/*
 * Drives the log client with a fake transport and a hand-advanced clock, so batching, retries and
 * drops are checked without a network or real waiting. Tests queue reports with send, open the
 * client with init, and call settle to let frames and promises run; a retry also needs the clock
 * advanced past its pause. The requests recorded by the transport show what was sent and in which
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHttp } from "../../../test/kit/FakeHttp";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EditionConfig } from "../edition/EditionConfig";
import { FlumeClient } from "./FlumeClient";

const URL_A = "https://log.example.com/fj";

let clock: ReturnType<typeof useManualClock>;
let http: FakeHttp;

/** Lets the fake transport's promises settle, then runs a frame so queued work goes on. */
async function settle(): Promise<void> {
  // One round is not enough: the flush waits for a frame, the answer arrives through promises, and
  // the next batch is scheduled only after that.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    clock.nextFrame();
  }
}

function sentBatches(): unknown[][] {
  // Each attempt is a request of its own, so a retried batch appears here again.
  return http.requests.map((r) => JSON.parse(r.body as string) as unknown[]);
}

beforeEach(() => {
  clock = useManualClock();
  http = new FakeHttp().install();
  // The client lives in a static field; without this, the queue, settings and drop count of one
  // test would reach the next.
  FlumeClient.reset();
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  http.uninstall();
  FlumeClient.reset();
  EditionConfig.reset();
  vi.restoreAllMocks();
});

describe("FlumeClient", () => {
  it("holds reports made before init and sends them in order as one batch", async () => {
    http.on(URL_A, { code: 0 });
    const client = FlumeClient.it;
    client.send({ n: 1 });
    client.send({ n: 2 });
    await settle();
    expect(http.requests).toEqual([]);
    client.init([URL_A]);
    await settle();
    expect(sentBatches()).toEqual([[{ n: 1 }, { n: 2 }]]);
    expect(http.requests[0]!.method).toBe("post");
    expect(client.pendingCount).toBe(0);
  });

  it("sends one batch at a time and keeps the order across batches", async () => {
    http.on(URL_A, { code: 0 });
    const client = FlumeClient.it;
    // The default settings are a frozen object, so a changed copy replaces them. Five reports in
    // batches of 2 give 2, 2 and 1.
    client.settings = { ...client.settings, batchSize: 2 };
    client.init([URL_A]);
    for (let n = 1; n <= 5; n++) client.send({ n });
    for (let i = 0; i < 4; i++) await settle();
    expect(sentBatches()).toEqual([[{ n: 1 }, { n: 2 }], [{ n: 3 }, { n: 4 }], [{ n: 5 }]]);
  });

  it("retries a failed batch on the clock and drops it after the last attempt", async () => {
    http.on(URL_A, { status: 503 });
    const client = FlumeClient.it;
    client.init([URL_A]);
    client.send({ n: 1 });
    await settle();
    expect(http.requests).toHaveLength(1);
    // The pause grows with the attempt: 2000 × 1 ms after the first failure, 2000 × 2 = 4000 ms
    // after the second.
    clock.advance(2000);
    await settle();
    expect(http.requests).toHaveLength(2);
    clock.advance(4000);
    await settle();
    expect(http.requests).toHaveLength(3);
    // The third failure reaches the limit of 3 attempts, so no timer is left and even a long wait
    // brings no fourth request.
    clock.advance(10_000);
    await settle();
    expect(http.requests).toHaveLength(3);
    expect(client.dropped).toBe(1);
    expect(client.pendingCount).toBe(0);
  });

  it("a failed batch that the log server accepts on retry is sent once more, not lost", async () => {
    http.on(URL_A, { status: 500 }).on(URL_A, { code: 0 });
    const client = FlumeClient.it;
    client.init([URL_A]);
    client.send({ n: 1 });
    await settle();
    clock.advance(2000);
    await settle();
    expect(sentBatches()).toEqual([[{ n: 1 }], [{ n: 1 }]]);
    expect(client.dropped).toBe(0);
  });

  it("drops the oldest reports beyond the queue limit", async () => {
    const client = FlumeClient.it;
    client.settings = { ...client.settings, queueLimit: 3 };
    for (let n = 1; n <= 5; n++) client.send({ n });
    expect(client.pendingCount).toBe(3);
    // With a limit of 3, reports 4 and 5 each push out the oldest one, so 1 and 2 are lost.
    expect(client.dropped).toBe(2);
    http.on(URL_A, { code: 0 });
    client.init([URL_A]);
    await settle();
    expect(sentBatches()).toEqual([[{ n: 3 }, { n: 4 }, { n: 5 }]]);
  });

  it("without an endpoint (a local build) reports nothing and keeps nothing", async () => {
    const client = FlumeClient.it;
    // This report is queued because init has not run yet; init then finds no endpoint and empties
    // the queue, and the later send returns at once.
    client.send({ n: 1 });
    client.init();
    client.send({ n: 2 });
    await settle();
    expect(http.requests).toEqual([]);
    expect(client.pendingCount).toBe(0);
    expect(client.hasEndpoint).toBe(false);
  });

  it("takes the edition's endpoint", async () => {
    // Must come before init, which reads the edition's endpoint once and keeps it.
    EditionConfig.url.verType = "1";
    http.on(`${EditionConfig.settings.flumeHw}/fj`, { code: 0 });
    FlumeClient.it.init();
    FlumeClient.it.send({ n: 1 });
    await settle();
    expect(http.requests.map((r) => r.url)).toEqual([`${EditionConfig.settings.flumeHw}/fj`]);
  });
});
