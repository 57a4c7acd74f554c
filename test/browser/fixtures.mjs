// The browser tests' fixtures, on top of Playwright Test's own (`page`, `context`, `browser` …):
//
//   site       the test's own local site: the game server and the page server on ports the
//              system hands out, so two workers never meet (`siteOptions` reaches `startSite`;
//              `trialEndsAfterMs` times the sample's trial privilege, whose offer covers the city)
//   check      a soft check, check(name, ok, detail): a false `ok` fails the test with its name
//              and detail, the walk goes on; it gives `ok` back, so a walk can stop early
//   cityPage   the page, logged in: the login view opened, the game entered and the login
//              pop-ups put away, standing in the main city
//
// and one that needs no asking: every test's page is watched from its first request on, and
// when the test ends it must have thrown nothing, logged no error and seen no request fail
// (`allowedProblems`, regular expressions, lets through what a test expects). On a failure the
// page's console is attached to the report beside the trace and the screenshot.
import { test as base, expect } from "@playwright/test";
import { enterCity } from "./browserKit.mjs";
import { checkPageHealth, watchPageHealth } from "./pageHealth.mjs";

/**
 * The sample player's timed trial privilege ends a while after login, and then its offer comes up
 * over the main city and takes the clicks meant for it: a test that does not wait for the offer
 * has its trial end well after the test's time is up, so a slow machine never meets it.
 */
const TRIAL_OUT_OF_THE_WAY_MS = 25 * 60_000;
/** The sample trial the local server starts for every session (server/handlers/privilege.ts). */
const SAMPLE_TRIAL = 1;

/** Lets the sample trial end `endsAfterMs` after the client first asks for the trials. */
async function timeTheTrial(server, endsAfterMs) {
  const { CmdCode } = await import("../../src/net/CmdCode.ts");
  const { TRIAL_SECONDS, privilegesOf } = await import("../../server/handlers/privilege.ts");
  const answer = server.handlerOf(CmdCode.PrivilegeTempInfo);
  const timed = new WeakSet();
  server.handle(CmdCode.PrivilegeTempInfo, (ctx) => {
    const session = ctx.link.session;
    if (session && !timed.has(session)) {
      timed.add(session);
      privilegesOf(session).trials.set(SAMPLE_TRIAL, Date.now() + endsAfterMs - TRIAL_SECONDS * 1000);
    }
    return answer(ctx);
  });
}

/** The running tests' page watches, so the site can stop them before its servers go. */
const watches = new Map();

/** Where in a test file a check was made: the first frame outside the fixtures and the kit. */
function callerOf(error) {
  const frame = (error.stack ?? "")
    .split("\n")
    .slice(1)
    .find((line) => !/(fixtures|browserKit|pageHealth)\.mjs|node_modules|node:/.test(line));
  return frame?.match(/([\w.-]+\.e2e\.mjs:\d+)/)?.[1] ?? null;
}

export const test = base.extend({
  siteOptions: [{}, { option: true }],
  allowedProblems: [[], { option: true }],

  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from its pattern
  check: async ({}, use) => {
    await use((name, ok, detail = "") => {
      if (!ok) {
        const where = callerOf(new Error());
        expect.soft(ok, `${name}${detail ? ` (${detail})` : ""}${where ? ` at ${where}` : ""}`).toBeTruthy();
      }
      return ok;
    });
  },

  trialEndsAfterMs: [TRIAL_OUT_OF_THE_WAY_MS, { option: true }],

  site: async ({ siteOptions, trialEndsAfterMs }, use, testInfo) => {
    // the server's TypeScript: loaded when a test asks for a site, not when the runner lists tests
    const { startSite } = await import("../../tools/localSite.mjs");
    const site = await startSite({ log: false, ...siteOptions });
    await timeTheTrial(site.server, trialEndsAfterMs);
    try {
      await use(site);
    } finally {
      watches.get(testInfo.testId)?.stop();
      await site.stop();
    }
  },

  pageHealth: [
    async ({ page, check, allowedProblems }, use, testInfo) => {
      const health = watchPageHealth(page);
      const pageErrors = [];
      const logs = [];
      page.on("pageerror", (error) => pageErrors.push(String(error)));
      page.on("console", (message) => logs.push(`${message.type()}: ${message.text()}`));
      watches.set(testInfo.testId, health);
      try {
        await use(health);
      } finally {
        watches.delete(testInfo.testId);
        health.stop();
      }
      const milestones = await page
        .evaluate(() => (globalThis.__crew?.milestones ?? []).map((m) => m.name))
        .catch(() => []);
      check("no uncaught error on the page", pageErrors.length === 0, pageErrors.join(" | "));
      const clean = checkPageHealth(check, health, allowedProblems);
      if (process.env.E2E_LOG || !clean || testInfo.status !== testInfo.expectedStatus) {
        const heard = [`milestones: ${milestones.join(" → ")}`, "", ...logs].join("\n");
        await testInfo.attach("page console", { body: heard, contentType: "text/plain" });
        if (process.env.E2E_LOG) console.log(heard);
      }
    },
    { auto: true },
  ],

  cityPage: async ({ page, site, check }, use) => {
    if (!(await enterCity(page, site, check))) throw new Error("the main city was not reached");
    await use(page);
  },
});

export { expect };
