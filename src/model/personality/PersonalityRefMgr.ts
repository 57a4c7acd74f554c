// One table manager of levels and personality items serves the player model and the screens.
export { PersonalityRefMgr } from "../player/PersonalityRefMgr";
export type { PersonalityRef, PlayerLevelRef } from "../player/PersonalityRefMgr";
