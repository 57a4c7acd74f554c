// What the browser tests share: where Chromium is, how it is started, the
// phone-sized window, and the "N passed, N failed" report.
import { createServer } from "node:net";

/** Debian's Chromium (apt-get install -y chromium); CHROMIUM=/path overrides it. */
export function chromiumPath() {
  return process.env.CHROMIUM ?? "/usr/bin/chromium";
}

export const BROWSER_FLAGS = Object.freeze([
  "--headless",
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
]);

/** The design size of the stage: the page draws it 1:1. */
export const VIEWPORT = Object.freeze({ width: 720, height: 1280 });

/** A port that is free on 127.0.0.1 right now. */
export function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Checks printed as they happen, and the closing count; `finish` sets the exit code. */
export function reporter() {
  const results = [];
  return {
    check(name, ok, detail = "") {
      results.push({ name, ok });
      console.log(`${ok ? "ok  " : "FAIL"} ${name}${detail ? ` (${detail})` : ""}`);
      return ok;
    },
    finish() {
      const failed = results.filter((result) => !result.ok).length;
      console.log(`${results.length - failed} passed, ${failed} failed`);
      process.exitCode = failed > 0 || results.length === 0 ? 1 : 0;
    },
  };
}
