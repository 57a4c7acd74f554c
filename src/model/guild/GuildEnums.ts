/**
 * The kind of a change of the guild's base information: the `type` of
 * GuildChangeBaseInfo. The numbers are the ones the game server reads; the
 * local server keeps the same list.
 */
export enum EModifyType {
  Badge = 1,
  Name = 2,
  Declaration = 3,
  Notice = 4,
  FreeAdd = 5,
  baseMap = 6,
}

/**
 * The actions of the member menu, numbered as the texts of
 * `GuildMemberEvent`; that list has a seventh text, the impeachment, which
 * no menu row offers.
 */
export enum EMemberEvent {
  VicePresident = 0,
  Demotion = 1,
  PrivateChat = 2,
  AddFriends = 3,
  KickGuild = 4,
  Abdication = 5,
}
