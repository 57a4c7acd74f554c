// The modules whose script and item classes UI scene files name. Each one
// registers its class with the engine when it loads; the boot imports them all
// here, so a scene never meets a class that no import chain happened to load.
import "../../net/ServerDelayScript";
import "../../view/chat/ChatDeco";
import "../../view/chat/ChatNotReadScript";
import "../../view/chat/ChatCollectScript";
import "../../view/main/widgets/MainChatBar";
import "../../view/common/AdjustKrScript";
import "../../view/common/AdjustWxScript";
import "../../view/common/ChooseCountScript";
import "../../view/common/ClickEffectScript";
import "../../view/common/HTMLDivScript";
import "../../view/common/PlayerChat";
import "../../view/common/PlayerHead";
import "../../view/common/PlayerTitle";
import "../../view/common/RuleTipsScript";
import "../../view/common/TextJumpScript";
import "../../view/activity/monthlyCard/MonthCardScript";
import "../../view/activity/monthlyCard/item/MonthlyCardSub1";
import "../../view/activity/monthlyCard/item/MonthlyCardSub2";
import "../../view/fn/FnCell";
import "../../view/fn/FnCell3";
import "../../view/fn/FnOpenScript";
import "../../view/goods/GoodsAddScript";
import "../../view/bag/item/EquipAtrItem";
import "../../view/bag/item/EquipBtnItem";
import "../../view/goods/GoodsGrid";
import "../../view/seaTreasure/SeaTreasureItem";
import "../../view/oceanicAdventure/OceanicAdventureSubScript";
import "../../view/oceanicAdventure/OceanicAdventureDrawScript";
import "../../view/team/item/TeamMember";
import "../../view/team/item/TeamPlayer";
// the pet and mount screens' draw and bag pages put themselves in their tabs
import "../../view/rare/RarePages";
// the actors' attack/defence tag and the leave confirmation put themselves in place when they load
import "../../view/ins/script/InsAtkDefTag";
import "../../view/ins/script/InsLeaveDialog";
import "../../view/ins/script/SidebarFoldScript";
import "../../view/maze/item/MazeEnvTips";
import "../../view/player/PersonalityTitleItem";
import "../../view/player/PlayerBattleItem";
import "../../view/player/ZoneDialogItem";
// the role view's skills, potential and unique-treasure tabs
import "../../view/general/skill/index";
import "../../view/general/potential/index";
import "../../view/general/unique/index";
// the role view's gem tab and the looks views
import "../../view/general/gem/index";
import "../../view/general/skin/index";
import "../../view/general/skillSkin/index";
import "../../view/lottery/item/LotteryAutoItem1";
import { SysLog } from "../../framework/SysLog";
import { StageConfig } from "../StageConfig";
// the mount and pet screens' cells and rows
import "../../view/mount/index";
import "../../view/pet/index";
// the camp events' dialogs and HUD scripts
import "../../view/pvp/index";
// the guild land's screens and the land battle's data dialog
import "../../view/guildLand/index";
// the guild brawl's team panels
import "../../view/guildBrawl/GuildBrawlTeam";
// the treasure view's material row
import "../../view/treasure/TreasureMaterialItem";

const LOG = "[SceneClasses]";

let reported = false;

/** Logs, once per process, the listed scene classes that no feature has built yet. */
export function logMissingSceneClasses(): void {
  if (reported) return;
  reported = true;
  const missing = StageConfig.missingScripts();
  if (missing.length === 0) return;
  SysLog.log(LOG, `${missing.length} scene classes not built yet:`, missing.join(", "));
}
