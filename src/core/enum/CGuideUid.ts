/**
 * Ids of the nodes that guides point at. A view registers its node under the id with
 * `setGuideUI` when it opens; a guide step names the id.
 */
export const CGuideUid = {
  /** A cell of the general list. */
  uid9: 9,
  /** The main view's back-to-city button. */
  uid11: 11,
} as const;

export type CGuideUid = (typeof CGuideUid)[keyof typeof CGuideUid];
