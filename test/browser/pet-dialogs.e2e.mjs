// Browser test of the pet screen's dialogs, at both screen sizes: the pet
// screen opens through the page hook (the main city's function column does not
// scroll down to its cell yet); a real click on the handbook tab and on the
// parrot's activated entry opens the pet's detail with its stage, and a click
// on the skill tab and on the filled slot's icon opens the skill's detail with
// its take-out button. The page must log no error on the way.
// Screenshots: artifacts/pet-see-390.png, pet-see-720.png, pet-skill-desc-390.png,
// pet-skill-desc-720.png.
//
//   npm run test:browser -- pet-dialogs
import { artifact, clickNode, nodes, openTab, shoot, shownNode, textsOf, viewOpen } from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const PET = 3700;
/** The sample parrot: at its top stage, its handbook entry active and its skill in slot 1 (server/handlers/pet.ts). */
const PARROT = "鹦鹉";
const PARROT_STAGE = "当前5阶";
const PARROT_SKILL = "鹦鹉之技 LV.3";
const SETTLE_MS = 600;

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

/** The dialog's close button: the last one shown. */
async function closeDialog(page, check, name) {
  const close = (await nodes(page, "btnClose")).at(-1);
  if (close) await clickNode(page, close);
  check(`the ${name} closes`, await viewOpen(page, name, false));
}

for (const viewport of SIZES) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the handbook entry and the skill slot open their dialogs (${viewport.width})`, async ({
      cityPage: page,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      await page.evaluate((fnId) => globalThis.__crew.open(fnId), PET);
      if (!check("the page hook opens the pet screen", await viewOpen(page, "PetMain"))) return;

      if (await openTab(page, check, "宠物图鉴", "PetIllustratedMainView")) {
        const entry = await shownNode(page, "lblName", PARROT);
        if (check("the handbook lists the parrot", entry !== null, await textsOf(page, "lblName"))) {
          await clickNode(page, entry);
          if (
            check(
              "a click on its entry opens the pet's detail",
              await viewOpen(page, "PetIllustratedSeeDialog"),
            )
          ) {
            check(
              "the detail shows the parrot's stage",
              (await shownNode(page, "lblStage", PARROT_STAGE)) !== null,
              await textsOf(page, "lblStage"),
            );
            check(
              "the detail shows the parrot's skill",
              (await shownNode(page, "lblSkillName", PARROT_SKILL)) !== null,
              await textsOf(page, "lblSkillName"),
            );
            await page.waitForTimeout(SETTLE_MS);
            await shoot(page, artifact(`pet-see-${viewport.width}.png`));
            await closeDialog(page, check, "PetIllustratedSeeDialog");
          }
        }
      }

      if (await openTab(page, check, "宠物技能", "PetSkillView")) {
        const name = await shownNode(page, "lblName", PARROT_SKILL);
        if (check("the first slot holds the parrot's skill", name !== null, await textsOf(page, "lblName"))) {
          // the slot's icon stands left of its name, level with it: of the icons that do, the
          // nearest (the HUD's icons under the screen can be as near in height alone)
          const level = (node) => node.y < name.y + name.height && node.y + node.height > name.y;
          const icon = (await nodes(page, "imgIcon"))
            .filter((node) => level(node) && node.x + node.width <= name.x + 4)
            .sort((a, b) => name.x - (a.x + a.width) - (name.x - (b.x + b.width)))[0];
          await clickNode(page, icon);
          if (
            check("a click on its icon opens the skill's detail", await viewOpen(page, "PetSkillDescDialog"))
          ) {
            check("the detail offers to take the skill out", (await shownNode(page, "btnDown")) !== null);
            await page.waitForTimeout(SETTLE_MS);
            await shoot(page, artifact(`pet-skill-desc-${viewport.width}.png`));
          }
        }
      }
    });
  });
}
