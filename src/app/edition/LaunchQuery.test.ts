/*
 * Checks how a launch address becomes a typed record and a device description, and how records are
 * turned back into query text. `query` splits the text into pairs, and `LaunchQuery.parse` takes
 * only the keys it knows from them, filling the device record from "deviceInfo". Many cases feed
 * in names or values that do not belong and expect the defaults, the methods and the prototypes to
 * be unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDeviceRecord } from "./DeviceRecord";
import type { DeviceRecord } from "./DeviceRecord";
import { LaunchQuery } from "./LaunchQuery";
import { query, serialize } from "./QueryString";

function parse(text: string, devBuild = true, device: DeviceRecord = createDeviceRecord()) {
  const url = new LaunchQuery();
  // The fixed render height of 1280 is the basis of the inset worked out in the device tests.
  url.parse(text, { device, renderH: () => 1280, platformName: () => "web", devBuild });
  return { url, device };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("query pairs", () => {
  it("walks the pairs between the first ? and an optional #", () => {
    const seen: unknown[] = [];
    // The visitor gets value, key, index and number of pairs, in that order. A key without "=" has
    // the empty text as its value, and "b=x=y" yields only "x".
    query("http://h/p?a=1&b=x=y&c#frag", (...args) => seen.push(args));
    expect(seen).toEqual([
      ["1", "a", 0, 3],
      ["x", "b", 1, 3],
      ["", "c", 2, 3],
    ]);
  });

  it.each(["http://h/p", "http://h/p?", "?#x"])("visits nothing in %s", (text) => {
    const visitor = vi.fn();
    query(text, visitor);
    expect(visitor).not.toHaveBeenCalled();
  });
});

describe("launch record", () => {
  it("stores true and false as flags and everything else as text", () => {
    const { url } = parse("?debug=true&rp=false&verType=1&game_id=77");
    expect(url.debug).toBe(true);
    expect(url.rp).toBe(false);
    expect(url.verType).toBe("1");
    expect(url.game_id).toBe("77");
    // Only the words true and false become flags; "1" stays text, even for a key that otherwise
    // holds a flag.
    expect(parse("?debug=1").url.debug).toBe("1");
  });

  it("lets debug, test tables and overseas act only in a development build", () => {
    const { url } = parse("?debug=true&testRef=1&overseas=true&lang=en", false);
    // The three refused keys keep their initial values, while `lang` is read in any build.
    expect([url.debug, url.testRef, url.overseas]).toEqual([false, "", false]);
    expect(url.lang).toBe("en");
  });

  it("passes over the keys other parts read without a warning, and warns of unknown ones", () => {
    const warn = vi.mocked(console.warn);
    // Drops calls recorded earlier, so the count below covers this parse alone.
    warn.mockClear();
    const { url } = parse("?stat=1&label=1&mapClickPos=1&localServer=http://127.0.0.1:9000&other=1");
    expect(Object.keys(url)).toEqual(LaunchQuery.keys);
    const warned = warn.mock.calls.map((call) => call.join(" "));
    // Exactly one warning means that the four keys before "other" passed silently.
    expect(warned.filter((line) => line.includes("launch key ignored"))).toHaveLength(1);
    expect(warned.some((line) => line.includes('"other"'))).toBe(true);
  });

  it("takes only its own keys: no new fields, no method or prototype replaced", () => {
    const { url } = parse("?__proto__=x&constructor=y&parse=z&testRefUrl=w&other=1");
    // The comparison covers order as well, so a key added, lost or moved on the record fails here.
    expect(Object.keys(url)).toEqual(LaunchQuery.keys);
    expect(typeof url.parse).toBe("function");
    expect(typeof url.testRefUrl).toBe("function");
    expect(Object.getPrototypeOf(url)).toBe(LaunchQuery.prototype);
  });

  it("keeps only the text between the first and second = of a pair", () => {
    expect(parse("?channelId=a=b").url.channelId).toBe("a");
  });

  it("names test copies of tables only with test tables on", () => {
    const { url } = parse("?testRef=1");
    const name = url.testRefUrl("ref1.json");
    // The random number after the "?" makes the address differ between calls; `delTestRefUrl` has
    // to remove it together with the prefix.
    expect(name).toMatch(/^test_ref1\.json\?0\.\d+/);
    expect(url.delTestRefUrl(name)).toBe("ref1.json");
    const plain = new LaunchQuery();
    expect(plain.testRefUrl("ref1.json")).toBe("ref1.json");
    // With test tables off the name comes back untouched, even when it happens to start with
    // "test_".
    expect(plain.delTestRefUrl("test_ref1.json")).toBe("test_ref1.json");
  });
});

describe("device description", () => {
  // Encoding keeps any "&", "=" or "#" inside the JSON from being read as part of the query.
  const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value));

  it("copies known fields and works out the top inset in stage pixels", () => {
    const { device } = parse(
      `?deviceInfo=${encoded({ language: "ko", versionCode: 15, topHeight: 100, screenHeight: 2560, platform: "android" })}`,
    );
    expect(device.language).toBe("ko");
    expect(device.versionCode).toBe(15);
    // 100 device pixels of a 2560 high screen on a 1280 high stage: 100 × 1280 / 2560 = 50.
    expect(device.totalTopHeight).toBe(50);
    expect(device.platform).toBe("android");
  });

  it("gives the record the run-time platform when the host names none", () => {
    expect(parse("").device.platform).toBe("web");
  });

  it("reads a value that is not percent-encoded as it is", () => {
    // The "%" is followed by a quote, which is no valid escape and makes `decodeURIComponent`
    // throw, so the text has to be used undecoded.
    const { device } = parse(`?deviceInfo={"model":"100%"}`);
    expect(device.model).toBe("100%");
  });

  it.each([
    ["not JSON", "?deviceInfo=%7Bbroken"],
    ["a list", `?deviceInfo=${encoded([1, 2])}`],
    ["a text", `?deviceInfo=${encoded("x")}`],
  ])("ignores a description that is %s", (_label, text) => {
    const { device } = parse(text);
    // Comparing the whole record shows that nothing was half copied; the platform is still filled
    // in from the run time.
    expect(device).toEqual({ ...createDeviceRecord(), platform: "web" });
  });

  it("takes no unknown field, no prototype and no value of the wrong type", () => {
    // Written as text because `__proto__` in an object literal would set the prototype and be
    // missing from the JSON, whereas `JSON.parse` makes it an ordinary own key.
    const raw = `{"__proto__":{"polluted":1},"extra":1,"screenHeight":"abc","isSimulator":"true","model":{}}`;
    const { device } = parse(`?deviceInfo=${encodeURIComponent(raw)}`);
    expect(Object.hasOwn(device, "extra")).toBe(false);
    expect((device as Record<string, unknown>).polluted).toBeUndefined();
    // A new empty object shows whether `Object.prototype` itself was changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(device.screenHeight).toBe(0);
    // The text "true" is accepted for a flag, unlike "abc" for a number or an object for a text,
    // which leave the default.
    expect(device.isSimulator).toBe(true);
    expect(device.model).toBe("");
  });
});

describe("serialize", () => {
  it("encodes each key and value on its own so a value cannot add a pair", () => {
    const text = serialize({ a: "x&b=1", "k=": "v w", c: "中" });
    expect(text).toBe("a=x%26b%3D1&k%3D=v%20w&c=%E4%B8%AD");
    const pairs: string[] = [];
    // Decoding after the split returns the three original pairs; an unescaped "&" in the first
    // value would have produced a fourth.
    query(`?${text}`, (value, key) => pairs.push(`${decodeURIComponent(key)}:${decodeURIComponent(value)}`));
    expect(pairs).toEqual(["a:x&b=1", "k=:v w", "c:中"]);
  });

  // Anything that is not an object gives no pairs, including "a=b", which already looks like a
  // query.
  it.each([null, undefined, 5, "a=b"])("gives the empty text for %j", (value) => {
    expect(serialize(value)).toBe("");
  });
});
