/*
 * Checks which events an HttpRequest raises when its answers are canned and its timeout runs on
 * the engine clock. A test sets the answer for a URL, attaches listeners, calls send and then
 * awaits settle, because answers are handled in promise callbacks after send has returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { FakeHttp } from "../../../test/kit/FakeHttp";
import { settle } from "../../../test/kit/MemoryResources";
import { HttpRequest } from "./HttpRequest";

let http: FakeHttp;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Engine.reset();
  http = new FakeHttp().install();
  // reportError logs through console.error, so the failure cases would clutter the test output
  // without this stub.
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  http.uninstall();
  errors.mockRestore();
});

function listen(request: HttpRequest): { complete: unknown[]; error: unknown[] } {
  const seen = { complete: [] as unknown[], error: [] as unknown[] };
  request.on(HttpRequest.COMPLETE, null, (data: unknown) => seen.complete.push(data));
  request.on(HttpRequest.ERROR, null, (message: unknown) => seen.error.push(message));
  return seen;
}

describe("HttpRequest", () => {
  it("posts a body with its headers and hands the parsed JSON answer to complete", async () => {
    http.on("https://cfg/main.json", { resourcesUpdateConfigV3: { a: 1 } });
    const request = new HttpRequest();
    const seen = listen(request);
    // The flat list becomes the one header X-Token: t. Content-Type is added because the object
    // was turned into JSON text and the caller gave no such header.
    request.send("https://cfg/main.json?dt=5", { k: 1 }, "post", "json", ["X-Token", "t"]);
    await settle();
    expect(seen).toEqual({ complete: [{ resourcesUpdateConfigV3: { a: 1 } }], error: [] });
    expect(http.requests[0]).toMatchObject({
      method: "post",
      body: '{"k":1}',
      headers: { "X-Token": "t", "Content-Type": "application/json" },
    });
  });

  // The rows fail at different points: 500 lies outside 200 to 299, the refused connection rejects
  // the transport's promise, and <html> makes JSON.parse throw. The message is the reason, a colon
  // and the URL.
  it.each([
    ["an error status", { status: 500, statusText: "Server Error" }, "json", "[500]Server Error:https://x/a"],
    ["a network failure", { fail: "connection refused" }, "text", "connection refused:https://x/a"],
    ["a body that is not JSON", "<html>", "json", "response is not JSON:https://x/a"],
  ] as const)("reports %s as an error naming the URL", async (_case, answer, type, message) => {
    http.on("https://x/a", answer);
    const request = new HttpRequest();
    const seen = listen(request);
    request.send("https://x/a", null, "get", type);
    await settle();
    expect(seen).toEqual({ complete: [], error: [message] });
  });

  it("times out on the engine clock and ignores a late answer", async () => {
    http.on("https://x/slow", { hang: true });
    const request = new HttpRequest();
    request.timeout = 3000;
    const seen = listen(request);
    request.send("https://x/slow");
    // 2990 ms is 10 short of the limit; the later 20 bring the clock to 3010.
    Engine.clock.advance(2990);
    await settle();
    expect(seen.error).toEqual([]);
    Engine.clock.advance(20);
    await settle();
    expect(seen).toEqual({ complete: [], error: ["timeout after 3000 ms:https://x/slow"] });
    expect(request.busy).toBe(false);
  });

  it("raises nothing for an aborted request, nor for one replaced by a newer send", async () => {
    http.on("https://x/a", "first").on("https://x/a", "second");
    const request = new HttpRequest();
    const seen = listen(request);
    request.send("https://x/a");
    // send aborts the request before it and raises the sequence number, so the first answer no
    // longer matches and is dropped.
    request.send("https://x/a");
    await settle();
    expect(seen.complete).toEqual(["second"]);
    request.send("https://x/a");
    request.abort();
    await settle();
    expect(seen.complete).toEqual(["second"]);
  });
});
