/**
 * Which of the general message boxes a game tip opens. `Text` 0 and
 * `Agreement` 1 are the values the login view's own tips use.
 */
export enum EGameTipType {
  /** Plain text confirm dialog. */
  Text = 0,
  /** The user agreement dialog. */
  Agreement = 1,
  /** Rich-text confirm dialog (line breaks written "<br>"). */
  Html = 2,
  /** Opens nothing: the goods variant is shown by the goods tip itself. */
  Goods = 3,
  /** The rule dialog: scrolling rich text. */
  Rule = 4,
  /** Opens nothing: costs are confirmed by the buy dialogs. */
  Cost = 5,
}
