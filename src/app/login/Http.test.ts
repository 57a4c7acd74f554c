/*
 * Checks how Http.post settles: a JSON object resolves it, and a failure rejects it with an
 * HttpError whose kind tells the cause. A fake transport supplies the answers, including one that
 * hangs so that dispose can be tested on requests in flight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHttp } from "../../../test/kit/FakeHttp";
import { useManualClock } from "../../../test/kit/ManualClock";
import { Http, HttpError } from "./Http";

const URL_A = "http://127.0.0.1:1/config.json";

let http: FakeHttp;

beforeEach(() => {
  useManualClock();
  http = new FakeHttp().install();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  // Pending requests are held in a static set, so they are dropped here while the fake transport
  // is still installed.
  Http.dispose();
  http.uninstall();
  vi.restoreAllMocks();
});

describe("Http.post", () => {
  it("answers the JSON object and sends no body when given none", async () => {
    http.on(URL_A, { resourcesUpdateConfigV3: { a: 1 } });
    await expect(Http.post(URL_A, null, false)).resolves.toEqual({ resourcesUpdateConfigV3: { a: 1 } });
    expect(http.requests[0]).toMatchObject({ method: "post", body: null });
  });

  it("sends a record body as JSON", async () => {
    http.on(URL_A, { code: 0 });
    await Http.post(URL_A, { uid: "7" });
    expect(http.requests[0]!.body).toBe('{"uid":"7"}');
    expect(http.requests[0]!.headers["Content-Type"]).toBe("application/json");
  });

  // Text that cannot be parsed fails inside the request and counts as "transport"; a list or a
  // text parses, then fails the object check in post and counts as "answer".
  it.each([
    ["a transport error", { fail: "ECONNREFUSED" }, "transport"],
    ["an HTTP error status", { status: 500 }, "transport"],
    ["an answer that is not JSON", "<html>", "transport"],
    ["a JSON list", "[1,2]", "answer"],
    ["a JSON text", '"text"', "answer"],
  ])("fails on %s", async (_name, answer, kind) => {
    http.on(URL_A, answer as never);
    // Turns the rejection into a value, so an unexpected success fails the instance check below.
    const error = await Http.post(URL_A).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe(kind);
  });

  it("dispose fails every request in flight and nothing of them answers later", async () => {
    http.on(URL_A, { hang: true });
    const first = Http.post(URL_A).catch((e: unknown) => e);
    const second = Http.post(URL_A).catch((e: unknown) => e);
    expect(Http.pendingCount).toBe(2);
    Http.dispose();
    // The set is emptied synchronously, before the rejections are awaited.
    expect(Http.pendingCount).toBe(0);
    for (const result of await Promise.all([first, second]))
      expect((result as HttpError).kind).toBe("disposed");
  });
});
