/*
 * Checks that credentials come out masked while ordinary fields and values survive. The first
 * group calls the masking functions directly and compares exact results; the second passes a mixed
 * argument list through maskLogArgs and reads the results back by position.
 */
import { describe, expect, it } from "vitest";
import { isSecretField, maskJsonText, maskSecrets, maskSecretsInText, maskValue } from "./SecretMask";

describe("secret masking", () => {
  it.each([
    ["token", true],
    ["access_token", true],
    ["sessionId", true],
    ["serverSign", true],
    ["gameAppKey", true],
    ["uid", false],
    ["openId", false],
    ["msg", false],
  ])("field %s is a secret: %s", (name, secret) => {
    expect(isSecretField(name)).toBe(secret);
  });

  it("masks credentials at any depth and leaves other fields alone", () => {
    const masked = maskSecrets({
      uid: "7",
      token: "tok-0123456789abcdef",
      inner: [{ password: "hunter22" }],
    });
    // The token has 20 characters, so it keeps two at each end and its length; "hunter22" has
    // exactly 8, the limit, and is masked whole.
    expect(masked).toEqual({ uid: "7", token: "to***ef(20)", inner: [{ password: "***" }] });
  });

  it("cuts off deep or cyclic records", () => {
    const cyclic: Record<string, unknown> = { token: "x" };
    cyclic.self = cyclic;
    // JSON.stringify throws on a cycle, so this passes only if the copy is cut off at the depth
    // limit.
    expect(() => JSON.stringify(maskSecrets(cyclic))).not.toThrow();
  });

  it("masks values inside free text and hides text that is not JSON", () => {
    const line = maskSecretsInText(
      'login failed url=/login?token=abcdef0123456789&uid=7 {"token":"zz99887766554433"}',
    );
    expect(line).not.toContain("abcdef0123456789");
    expect(line).not.toContain("zz99887766554433");
    // A masked value ends at "&", so the next query parameter stays readable.
    expect(line).toContain("uid=7");
    expect(maskJsonText('{"token":"abcdef0123456789","uid":1}')).toBe('{"token":"ab***89(16)","uid":1}');
    expect(maskJsonText("bare-secret-text")).toBe("[text of 16 characters]");
    expect(maskValue("")).toBe("");
  });
});

describe("masking log arguments", () => {
  it("keeps errors readable and objects of other classes as they are", async () => {
    const { maskLogArgs } = await import("./SecretLogSink");
    class Node {
      name = "n";
    }
    const node = new Node();
    const [error, kept, body] = maskLogArgs([
      new Error("bad token=abcdefghijklmnop"),
      node,
      { token: "abcdefghijklmnop" },
    ]);
    expect(String(error)).toContain("bad token=");
    expect(String(error)).not.toContain("abcdefghijklmnop");
    // Tests identity: the only field, name, is no credential, so no copy is made.
    expect(kept).toBe(node);
    expect(body).toEqual({ token: "ab***op(16)" });
  });
});
