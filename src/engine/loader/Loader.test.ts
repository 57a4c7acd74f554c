/*
 * Drives the shared `loader` against files held in memory and checks what a caller can observe:
 * promise results, handler arguments, cache entries, log lines and the paths really read. Each
 * test first calls `useMemoryResources` with the files that exist for it, then loads through the
 * public methods. Tests about scheduling and cancelling also hold the reads back, so that they can
 * act while a load is still unfinished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../Handler";
import { pngBytes, settle, useMemoryResources } from "../../../test/kit/MemoryResources";
import { AtlasInfoManager } from "./AtlasInfoManager";
import { LoadError } from "./LoadError";
import { Loader, loader } from "./Loader";
import { ResourceVersion } from "./ResourceVersion";
import type { Texture } from "./Texture";
import { URL } from "./URL";
import type { XmlDocument } from "./XmlParser";

/**
 * `btn.png` is a trimmed frame: 2 + 30 + 2 gives its source width of 34, and 2 + 20 + 2 its source
 * height of 24. `bg.png` is untrimmed, so its frame and source sizes agree.
 */
const loginAtlas = {
  frames: {
    "btn.png": {
      frame: { x: 2, y: 4, w: 30, h: 20 },
      sourceSize: { w: 34, h: 24 },
      spriteSourceSize: { x: 2, y: 2 },
    },
    "bg.png": {
      frame: { x: 40, y: 0, w: 50, h: 50 },
      sourceSize: { w: 50, h: 50 },
      spriteSourceSize: { x: 0, y: 0 },
    },
  },
  meta: { image: "login.png" },
};

/**
 * Collecting the arguments in a list lets a test tell a handler that got null, `[null]`, from one
 * that never ran, `[]`.
 */
function recorder(): { handler: Handler; calls: unknown[] } {
  const calls: unknown[] = [];
  return { handler: Handler.create(null, (res: unknown) => calls.push(res)), calls };
}

let errors: ReturnType<typeof vi.spyOn>;
// A fresh spy for each test keeps expected failures out of the output and makes
// `errors.mock.calls[0]` the first line logged by that test.
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
});

describe("Loader decoding by type", () => {
  // The JSON text starts with a byte order mark, which `JSON.parse` rejects, so this passes only
  // if the mark is dropped before parsing.
  it("decodes each kind and caches it under its logical path", async () => {
    useMemoryResources({
      "a.json": '\ufeff{"n":1}',
      "b.txt": "hello",
      "c.fnt": '<font><info face="x"/><chars count="1"><char id="65" x="3"/></chars></font>',
      "d.bin": new Uint8Array([1, 2, 3]),
      "res/ttf/BenmoJianzi.ttf": new Uint8Array([0, 1]),
    });
    expect(await loader.load("a.json")).toEqual({ n: 1 });
    expect(await loader.load("b.txt")).toBe("hello");
    const xml = (await loader.load("c.fnt")) as XmlDocument;
    expect(xml.getElementsByTagName("char")[0]!.getNumber("x")).toBe(3);
    expect(new Uint8Array((await loader.load("d.bin")) as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]));
    const font = (await loader.load("res/ttf/BenmoJianzi.ttf")) as { family: string };
    expect(font.family).toBe("BenmoJianzi");
    expect(loader.getRes("a.json")).toEqual({ n: 1 });
  });

  // The four files cover each source of a size: a readable header, a sidecar for an unreadable
  // header, a sidecar for an absent image, and neither of them.
  it("sizes images from the PNG header, a sidecar, or refuses a missing one", async () => {
    const files = useMemoryResources({
      "single/bg/login.png": pngBytes(720, 1280),
      "single/bg/plain.jpg": "not an image",
      "single/bg/plain.jpg.size.json": { width: 10, height: 20 },
      "single/bg/gone.png.size.json": { width: 5, height: 6 },
    });
    const sizes = async (url: string) => {
      const texture = (await loader.load(url)) as Texture;
      return [texture.url, texture.width, texture.height];
    };
    expect(await sizes("single/bg/login.png")).toEqual(["single/bg/login.png", 720, 1280]);
    expect(await sizes("single/bg/plain.jpg")).toEqual(["single/bg/plain.jpg", 10, 20]);
    expect(await sizes("single/bg/gone.png")).toEqual(["single/bg/gone.png", 5, 6]);
    await expect(loader.load("single/bg/none.png")).rejects.toThrow("failed single/bg/none.png: not found");
    // The loader's read context looks this flag up on each access, so setting it now affects the
    // next load. The failure just before left nothing in the cache, so the same path is tried
    // again.
    loader.missingImagesAsBlank = true;
    expect(await sizes("single/bg/none.png")).toEqual(["single/bg/none.png", 0, 0]);
    expect(files.reads).toContain("single/bg/none.png.size.json");
  });
});

describe("Loader addresses", () => {
  // The version map is applied first and the base path second: `ui/a.json` becomes `ui/a_1f.json`,
  // then `cdn/ui/a_1f.json`. Callers keep using the logical path and never see either step.
  it("fetches the versioned file under the base path but caches the logical path", async () => {
    const files = useMemoryResources({ "cdn/ui/a_1f.json": { v: 2 } });
    URL.setBasePath("cdn");
    URL.setVersionMap({ "ui/a.json": "ui/a_1f.json" });
    expect(await loader.load("ui/a.json")).toEqual({ v: 2 });
    expect(files.reads).toEqual(["cdn/ui/a_1f.json"]);
    expect(loader.getRes("ui/a.json")).toEqual({ v: 2 });
    // An absolute address must stay as it is even while a base path is set.
    expect(URL.formatURL("http://host/x.png")).toBe("http://host/x.png");
  });

  it("enables the version map from its file, and goes on without it when it fails", async () => {
    const files = useMemoryResources({ "version.json": { "ui/a.json": "ui/a_9.json" }, "ui/a_9.json": [1] });
    const done = recorder();
    expect(await ResourceVersion.enable("version.json?v=0.5", done.handler)).toBe(true);
    expect(done.calls).toHaveLength(1);
    expect(await loader.load("ui/a.json")).toEqual([1]);
    expect(files.reads).toEqual(["version.json?v=0.5", "ui/a_9.json"]);

    // With the file gone, `enable` answers false but still runs its handler, so a start-up
    // sequence waiting on that handler can continue.
    files.delete("version.json");
    const after = recorder();
    expect(await ResourceVersion.enable("version.json", after.handler)).toBe(false);
    expect(after.calls).toHaveLength(1);
    expect(errors).toHaveBeenCalledWith("[loader] failed version.json: not found");
  });
});

describe("Loader atlases", () => {
  // The key prefix comes from the atlas path: `res/atlas/ui/login.atlas` loses `res/atlas/` and
  // its extension, giving `ui/login/`, to which the frame name is added.
  it("cuts sub-textures keyed by the atlas folder and frame name", async () => {
    useMemoryResources({
      "res/atlas/ui/login.atlas": loginAtlas,
      "res/atlas/ui/login.png": pngBytes(128, 64),
    });
    await loader.load("res/atlas/ui/login.atlas");
    const btn = loader.getRes("ui/login/btn.png") as Texture;
    expect([btn.url, btn.uvX, btn.uvY, btn.width, btn.height, btn.sourceWidth, btn.offsetX]).toEqual([
      "ui/login/btn.png",
      2,
      4,
      30,
      20,
      34,
      2,
    ]);
    // A sub-texture points at its page, so this size is that of the whole 128×64 image and not of
    // the 30×20 frame.
    expect(btn.source).toEqual({ url: "res/atlas/ui/login.png", width: 128, height: 64 });
    expect(loader.getAtlas("res/atlas/ui/login.atlas")).toEqual(["ui/login/btn.png", "ui/login/bg.png"]);

    // Clearing the atlas path alone must also remove its page and sub-textures from the cache.
    // `btn` is still referenced here, which shows that the texture itself was destroyed and not
    // just forgotten.
    loader.clearRes("res/atlas/ui/login.atlas");
    expect([
      loader.getRes("ui/login/btn.png"),
      loader.getRes("res/atlas/ui/login.png"),
      btn.destroyed,
    ]).toEqual([null, null, true]);
  });

  // The index joins the prefix `ui/login/` with each file name, so the request for
  // `ui/login/bg.png` is turned into a load of the atlas. The handler still gets the single
  // sub-texture, 50 wide, and the image's own path is never read.
  it("loads an image named in the atlas index through its atlas", async () => {
    const files = useMemoryResources({
      "fileconfig.json": { "res/atlas/ui/login.atlas": ["ui/login/", ["btn.png", "bg.png"]] },
      "res/atlas/ui/login.atlas": loginAtlas,
      "res/atlas/ui/login.png": pngBytes(128, 64),
    });
    await AtlasInfoManager.enable("fileconfig.json");
    const done = recorder();
    const texture = (await loader.load("ui/login/bg.png", done.handler)) as Texture;
    expect([texture.width, done.calls[0]]).toEqual([50, texture]);
    expect(files.reads).not.toContain("ui/login/bg.png");
  });

  // The cases fail at different stages: parsing the text, checking for frames, loading the page
  // and cutting a frame. An empty `frames` object passes the first check, so the third case gets
  // as far as its absent page.
  it.each([
    ["no frames", { meta: { image: "x.png" } }, "bad atlas: no frames"],
    [
      "a frame without rectangle",
      { frames: { "a.png": {} }, meta: { image: "x.png" } },
      'frame "a.png" has no rectangle',
    ],
    ["a missing page", { frames: {}, meta: { image: "missing.png" } }, "not found"],
    ["malformed JSON", "{frames:", "malformed JSON"],
  ])("reports an atlas with %s as failed", async (_case, content, reason) => {
    useMemoryResources({ "res/atlas/x.atlas": content as object, "res/atlas/x.png": pngBytes(8, 8) });
    const done = recorder();
    await expect(loader.load("res/atlas/x.atlas", done.handler)).rejects.toThrow(reason);
    expect(done.calls).toEqual([null]);
    // Pages are read as part of the atlas load, so even a missing page is logged under the atlas
    // path.
    expect(errors.mock.calls[0]![0]).toMatch(/^\[loader\] failed res\/atlas\/x\.atlas: /);
  });
});

describe("Loader scheduling", () => {
  // `a.txt` goes first despite its priority of 0, because `load` starts a task at once when a slot
  // is free. The other three wait in their queues and then leave by priority: 4, 2, 0.
  it("starts higher priorities first within the concurrency limit", async () => {
    const files = useMemoryResources({ "a.txt": "a", "b.txt": "b", "c.txt": "c", "d.txt": "d" }).hold();
    loader.maxLoader = 1;
    const order: string[] = [];
    const track = (url: string, priority: number) =>
      loader.load(url, null, null, null, priority).then(() => order.push(url));
    const all = Promise.all([track("a.txt", 0), track("b.txt", 0), track("c.txt", 4), track("d.txt", 2)]);
    await settle();
    expect(files.waiting).toEqual(["a.txt"]);
    files.releaseAll();
    await all;
    expect(order).toEqual(["a.txt", "c.txt", "d.txt", "b.txt"]);
  });

  // The second call finds the unfinished task and joins it as another waiter, so there is one read
  // but both handlers are answered.
  it("reads a path once for every caller that asks while it loads", async () => {
    const files = useMemoryResources({ "a.json": { x: 1 } });
    const first = recorder();
    const second = recorder();
    await Promise.all([loader.load("a.json", first.handler), loader.load("a.json", second.handler)]);
    expect(files.reads).toEqual(["a.json"]);
    expect([first.calls, second.calls]).toEqual([[{ x: 1 }], [{ x: 1 }]]);
  });

  it("answers a cached path at once, and again from the source when the cache is ignored", async () => {
    const files = useMemoryResources({ "a.txt": "a" });
    await loader.load("a.txt");
    const cached = recorder();
    // Nothing is awaited before the next check: a cached path must run its handler inside the
    // `load` call itself.
    void loader.load("a.txt", cached.handler);
    expect(cached.calls).toEqual(["a"]);
    files.set("a.txt", "new");
    // The last argument skips the cache lookup, so the changed content is read even though the old
    // value is still stored.
    expect(await loader.load("a.txt", null, null, null, 1, true, null, true)).toBe("new");
    expect(
      await loader.load("b.txt", null, null, null, 1, false).catch((error: LoadError) => error.url),
    ).toBe("b.txt");
    files.set("b.txt", "b");
    // The sixth argument, false, turns caching off: the load succeeds, yet `getRes` finds nothing
    // afterwards.
    await loader.load("b.txt", null, null, null, 1, false);
    expect(loader.getRes("b.txt")).toBeNull();
  });

  // With one slot, `a.txt` is already reading and `b.txt` is still queued, so both ways of
  // cancelling are covered. The queued task leaves its queue; the running one is only marked, and
  // its result is thrown away when the read ends.
  it("drops canceled loads: their handlers never run and late results are not cached", async () => {
    const files = useMemoryResources({ "a.txt": "a", "b.txt": "b" }).hold();
    loader.maxLoader = 1;
    const a = recorder();
    const b = recorder();
    const pa = loader.load("a.txt", a.handler);
    const pb = loader.load("b.txt", b.handler);
    await settle();
    loader.cancelLoadByUrl("b.txt");
    loader.cancelLoadByUrl("a.txt");
    files.releaseAll();
    await expect(pa).rejects.toThrow("canceled");
    await expect(pb).rejects.toThrow("canceled");
    await settle();
    // Cancelling rejects the promise without calling the handlers, so both lists stay empty
    // instead of holding null.
    expect([a.calls, b.calls, loader.getRes("a.txt"), loader.isLoading("a.txt")]).toEqual([
      [],
      [],
      null,
      false,
    ]);
  });
});

describe("Loader groups and cache", () => {
  // The group given to a batch applies to each of its paths. `c.txt` belongs to another group and
  // must survive the clearing.
  it("clears every resource of a group and only those", async () => {
    useMemoryResources({ "a.txt": "a", "b.txt": "b", "c.txt": "c" });
    await loader.load(["a.txt", "b.txt"], null, null, null, 1, true, "LoginMain");
    await loader.load("c.txt");
    loader.setGroup("c.txt", "Other");
    loader.clearResByGroup("LoginMain");
    expect(["a.txt", "b.txt", "c.txt"].map((url) => loader.getRes(url))).toEqual([null, null, "c"]);
    // A value can also be put in the cache by hand, without any load, and is removed in the same
    // way.
    loader.cacheRes("font/x.fnt", "doc");
    expect(loader.getRes("font/x.fnt")).toBe("doc");
    loader.clearRes("font/x.fnt");
    expect(loader.getRes("font/x.fnt")).toBeNull();
  });
});

describe("Loader failures", () => {
  // Undefined content means that no file is created. The empty path is refused before a task
  // exists, yet it must be reported through the same channels as the others.
  it.each([
    ["missing", "gone.json", undefined, "not found"],
    ["malformed JSON", "bad.json", "{", "malformed JSON"],
    ["malformed XML", "bad.fnt", "<font><info></font>", "does not match"],
    ["empty path", "", undefined, "no path given"],
  ])(
    "reports a %s file to the handler, the promise, the error event and the log",
    async (_case, url, content, reason) => {
      useMemoryResources(content === undefined ? {} : { [url]: content });
      const done = recorder();
      const events: LoadError[] = [];
      loader.on(Loader.ERROR, null, (error: LoadError) => events.push(error));
      // Catching here turns the rejection into a value, so its fields can be compared with what
      // the handler and the event received.
      const error = (await loader.load(url, done.handler).catch((caught: unknown) => caught)) as LoadError;
      expect(error).toBeInstanceOf(LoadError);
      expect([error.url, done.calls, events[0]?.url]).toEqual([url, [null], url]);
      expect(error.message).toContain(reason);
      expect(errors.mock.calls[0]![0]).toContain(`[loader] failed ${url}: `);
      expect(loader.isLoading(url)).toBe(false);
    },
  );

  // A failed entry still counts as progress, giving 1/2 and then 2/2. The batch waits for all its
  // entries before it reports, and its complete handler gets a success flag instead of the
  // resources.
  it("reports a batch as complete with false and names the failed paths", async () => {
    useMemoryResources({ "a.txt": "a" });
    const done = recorder();
    const progress: number[] = [];
    const result = loader.load(
      ["a.txt", "missing.txt"],
      done.handler,
      Handler.create(null, (p: number) => progress.push(p), null, false),
    );
    await expect(result).rejects.toMatchObject({ urls: ["missing.txt"] });
    expect([done.calls, progress]).toEqual([[false], [0.5, 1]]);
    const ok = recorder();
    // On success the promise carries the resources in the order requested, while the handler gets
    // just true.
    expect(await loader.load(["a.txt"], ok.handler)).toEqual(["a"]);
    expect(ok.calls).toEqual([true]);
  });

  // Both calls share one task, and the throwing handler is answered first. The exception must be
  // logged and go no further, or the second handler and both promises would be left without an
  // answer.
  it("keeps serving other callers when a handler throws", async () => {
    useMemoryResources({ "a.txt": "a" });
    const after = recorder();
    const boom = Handler.create(null, () => {
      throw new Error("boom");
    });
    await Promise.all([loader.load("a.txt", boom), loader.load("a.txt", after.handler)]);
    expect(after.calls).toEqual(["a"]);
    expect(errors.mock.calls[0]![0]).toBe("[loader] complete handler of a.txt threw:");
  });
});
