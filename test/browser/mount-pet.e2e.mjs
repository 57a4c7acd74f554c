// Browser test of the mount and pet screens: enters the game, opens the
// mount screen through the page hook (a ridden mount shows its back and front
// parts with the rider between them) and the pet page, selects the parrot
// with a real click and makes it the companion with the show button (the
// page then offers to send it back). The page must log no error on the way.
// Screenshots: artifacts/mount.png (the mount detail with its rider),
// artifacts/pet.png (the pet page after the companion changed).
//
//   npm run test:browser -- mount-pet
import {
  artifact,
  clickNode,
  reached,
  shoot,
  shownNode,
  shownNodes,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const MOUNT = 3600;
const PET = 3700;
/** The sample player's mount ridden by the captain, and the pet to make the companion (res/tables). */
const RIDDEN = "海岸小马";
const PARROT = "鹦鹉";
const SETTLE_MS = 800;

const shown = (page, name) => waitOnPage(page, (n) => (globalThis.__crew.nodes(n) ?? []).length > 0, name);

test("the mount and pet screens", async ({ cityPage: page, check }) => {
  check("the world map is in", await reached(page, "MapMainResLoad"));

  // ---- the mount screen ----
  await page.evaluate((fnId) => globalThis.__crew.open(fnId), MOUNT);
  if (check("the page hook opens the mount screen", await viewOpen(page, "MountMain"))) {
    check(
      "the mount list is in front",
      await waitOnPage(page, () => globalThis.__crew.showsMediator("MountInfo")),
    );
    const card = await shownNode(page, "lblName", RIDDEN);
    if (check("the list shows the ridden mount", card !== null, await textsOf(page, "lblName"))) {
      await clickNode(page, card);
      check(
        "the detail names the mount",
        await waitOnPage(
          page,
          (name) => (globalThis.__crew.nodes("lblName") ?? []).filter((n) => n.text === name).length >= 2,
          RIDDEN,
        ),
      );
    }
    check("the mount's back part shows", await shown(page, "skMountBack"));
    check("the rider shows on the mount", await shown(page, "skMountRider"));
    check("the mount's front part shows", await shown(page, "skMountFront"));
    await page.waitForTimeout(SETTLE_MS);
    await shoot(page, artifact("mount.png"));
    const close = (await shownNodes(page, "btnClose")).at(-1);
    if (close) await clickNode(page, close);
    check("the mount screen closes", await viewOpen(page, "MountMain", false));
  }

  // ---- the pet page ----
  await page.evaluate((fnId) => globalThis.__crew.open(fnId), PET);
  if (check("the page hook opens the pet screen", await viewOpen(page, "PetMain"))) {
    check(
      "the pet page is in front",
      await waitOnPage(page, () => globalThis.__crew.showsMediator("PetShowView")),
    );
    const cell = await shownNode(page, "lblName", PARROT);
    if (check("the list shows the parrot", cell !== null, await textsOf(page, "lblName"))) {
      await clickNode(page, { ...cell, y: cell.y - 50 });
      const show = await shownNode(page, "btnShow");
      if (check("the parrot can be made the companion", show !== null)) {
        await clickNode(page, show);
        check("the parrot is the companion: the page offers to send it back", await shown(page, "btnHide"));
      }
    }
    await page.waitForTimeout(SETTLE_MS);
    await shoot(page, artifact("pet.png"));
  }
});
