// the guild land's screens and dialogs register themselves by name as they load
import "./GuildLandDataDialog";
import "./GuildLandFbRewardDialog";
import "./GuildLandHistoryDialog";
import "./GuildLandLineupDialog";
import "./GuildLandMain";
import "./GuildLandRewardDialog";
