// Browser test of the guild's construction and skills, at both screen sizes: the player joins
// the sample guild 海风船团 from the main city's guild cell, enters the guild map and walks to
// the construction officer, whose detail button opens the construction dialog: the free grade
// donates once (its reward pops up, its count reads 0 and its finished mark shows), then the
// skills tab raises the first skill with the contribution the donation brought.
// The page must log no error.
// Screenshots: artifacts/guild-build-<size>.png (construction), guild-build-done-<size>.png,
// guild-build-skill-<size>.png (the skill raised).
//
//   npm run test:browser -- guild-build
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  joinAcceptingGuild,
  openGuildNpc,
  openTab,
  shoot,
  shownNode,
  showsText,
  textsOf,
  viewOpen,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];
/** The construction officer of res/tables/SceneNpcRef.csv (NPC 532 on the guild map). */
const OFFICER = { x: 640, y: 400 };
const OFFICER_NAME = "船团建设官";

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the free construction is donated and a skill raised (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await joinAcceptingGuild(page, check))) return;
      if (!(await openGuildNpc(page, check, OFFICER, OFFICER_NAME))) return;
      if (!check("the officer opens the construction", await viewOpen(page, "GuildBuildMain"))) return;
      check(
        "the free grade reads free",
        await showsText(page, "lblCost", "免费"),
        await textsOf(page, "lblCost"),
      );
      await page.waitForTimeout(500);
      await shoot(page, artifact(`guild-build-${size}.png`));

      const build = await shownNode(page, "btnBuild");
      if (!check("the free grade offers its build button", build !== null)) return;
      await clickNode(page, build);
      await dismissRewards(page, check, "the donation");
      check(
        "the server took one donation",
        site.server.requestsOf(CmdCode.GuildConstruct).length === 1,
        String(site.server.requestsOf(CmdCode.GuildConstruct).length),
      );
      check(
        "its donations left read 0",
        await showsText(page, "lblCount", "0"),
        await textsOf(page, "lblCount"),
      );
      await shoot(page, artifact(`guild-build-done-${size}.png`));

      if (!(await openTab(page, check, "技能", "GuildSkillSub"))) return;
      check(
        "the first skill stands at level 0",
        await showsText(page, "lblLevel", "0/5"),
        await textsOf(page, "lblLevel"),
      );
      const raise = await shownNode(page, "btnUp", "升级");
      if (!check("the skill offers its raise button", raise !== null)) return;
      await clickNode(page, raise);
      check(
        "the skill rises to level 1",
        await showsText(page, "lblLevel", "1/5"),
        await textsOf(page, "lblLevel"),
      );
      check(
        "the server raised it once",
        site.server.requestsOf(CmdCode.GuildSkillLevelUp).length === 1,
        String(site.server.requestsOf(CmdCode.GuildSkillLevelUp).length),
      );
      await page.waitForTimeout(500);
      await shoot(page, artifact(`guild-build-skill-${size}.png`));
    });
  });
}
