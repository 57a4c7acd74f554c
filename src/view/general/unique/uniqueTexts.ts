/** "该船员没有专属珍宝" */
export const NO_UNIQUE = "该船员没有专属珍宝";
/** "升星" */
export const LEVEL_UP = "升星";
/** "激活" */
export const ACTIVATE = "激活";
/** "效果{0}:" */
export const EFFECT_N = "效果{0}:";
/** "等级达到{0}级解锁" */
export const UNLOCK_AT = "等级达到{0}级解锁";
/** " Lv." */
export const LEVEL_SUFFIX = " Lv.";
/** Effect texts: still locked, and reached. */
export const EFFECT_LOCKED = "#939393";
export const EFFECT_OPEN = "#4d2318";
