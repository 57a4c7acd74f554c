import { BaseView } from "../../framework/BaseView";

type NodeGetter = () => unknown;

const getters = new Map<string, NodeGetter>();

/**
 * The nodes that views offer to the guide: a view's `collectGuideNode`
 * registers a getter under a guide node id (`CGuideUid`) with `setGuideUI`;
 * a guide step asks for the node when it needs it. A later registration of
 * the same id replaces the earlier one, so the view shown last wins.
 */
export const GuideUI = {
  set(guideId: number | string, getNode: NodeGetter): void {
    getters.set(String(guideId), getNode);
  },

  /** The node of a guide id, or nothing when no view offers it (or its node is gone). */
  getNode(guideId: number | string): unknown {
    const getter = getters.get(String(guideId));
    if (!getter) return null;
    try {
      const node = getter() as { destroyed?: boolean } | null | undefined;
      return node && !node.destroyed ? node : null;
    } catch {
      return null;
    }
  },

  has(guideId: number | string): boolean {
    return getters.has(String(guideId));
  },

  clear(): void {
    getters.clear();
  },
};

// every view's `setGuideUI` files its node here
BaseView.services.setGuideUI = (guideId, getNode) => GuideUI.set(guideId, getNode);
