export { Handler } from "./Handler";
export type { HandlerMethod } from "./Handler";
export { EventDispatcher } from "./EventDispatcher";
export { Clock } from "./Clock";
export type { FrameClient, ClockErrorHandler } from "./Clock";
export { Timer } from "./Timer";
export { Engine } from "./Engine";
