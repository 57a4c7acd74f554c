// Browser test of the activity view from the main city, at 390 × 844 and at 720 × 1280: the
// function column's activity cell (the monthly card's, with the activity icon) opens it; its tab
// bar holds the open activity functions, swiped into view as a player drags it; the day sign-in
// tab signs today with a click (the next day of the round, whose reward is shown and put away,
// and the stamp takes the button's place); the tabs switch between the sign-in recharge and the
// daily supply; and an activity of one of its types pushed by the server opens the view anew on
// its first tab. The page must log no error on the way.
// Screenshots: artifacts/activity-main-390.png, artifacts/activity-main-720.png (the signed day
// sign-in tab), artifacts/activity-main-signin-<size>.png (the sign-in recharge tab).
//
//   npm run test:browser -- activity-main
import { pushActivity, activitiesOf, SIGN_IN_ID } from "../../server/handlers/activity.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  openFromColumn,
  shoot,
  shownNode,
  showsText,
  openTab,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];
/** The function column's cell that opens the activity view. */
const ACTIVITY_CELL = "月卡";
const SETTLE_MS = 500;

const shows = (page, mediator) => waitOnPage(page, (name) => globalThis.__crew.showsMediator(name), mediator);

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the activity view's sign-in tabs and its reopening (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, ACTIVITY_CELL, "ActivityMainView"))) return;

      if (await openTab(page, check, "每日签到", "DaySigninSub")) {
        check("two days of the round are signed", await showsText(page, "lblCount", "本轮已签到2天"));
        const sign = await shownNode(page, "btnSign", "签到");
        if (check("today's sign is offered", sign !== null, await textsOf(page, "btnSign"))) {
          await clickNode(page, sign);
          await dismissRewards(page, check, "the sign");
          check(
            "the sign takes the third day",
            await showsText(page, "lblCount", "本轮已签到3天"),
            await textsOf(page, "lblCount"),
          );
          check("the stamp takes the button's place", (await shownNode(page, "btnSign", "签到")) === null);
        }
        await page.waitForTimeout(SETTLE_MS);
        await shoot(page, artifact(`activity-main-${size}.png`));
      }

      if (await openTab(page, check, "签到充值", "SignInSub")) {
        check("the sign-in recharge counts two days", await showsText(page, "lblDays", "已签到:2天"));
        check(
          "its rows are listed",
          await showsText(page, "lblName", "签到第2天"),
          await textsOf(page, "lblName"),
        );
        await page.waitForTimeout(SETTLE_MS);
        await shoot(page, artifact(`activity-main-signin-${size}.png`));
      }
      if (!(await openTab(page, check, "每日补给", "DailySupplySub"))) return;

      // the server moves the sign-in recharge on: the view opens anew, on its first tab
      const session = [...site.server.sessions.values()].at(-1);
      const record = activitiesOf(session).activities.find((one) => one.activityId === SIGN_IN_ID);
      if (!check("the sample runs the sign-in recharge", record !== undefined)) return;
      pushActivity(site.server, session, { ...record, endTime: record.endTime + 86_400_000n });
      check("the pushed activity opens the view anew on its first tab", await shows(page, "DaySigninSub"));
      check("the view is open once", await viewOpen(page, "ActivityMainView"));
    });
  });
}
