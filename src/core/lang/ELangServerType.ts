/** Kinds of server-owned text that a text message can stand for. */
export enum ELangServerType {
  EmailTitle = 0,
  EmailMsg = 1,
  EmailHead = 2,
  EmailSign = 3,
  GameServerMsg = 4,
  ErrorMsg = 5,
}
