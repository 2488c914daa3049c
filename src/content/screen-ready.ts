/** Sent on the document by a screen once its content is drawn; the content sync waits for it. */
export const SCREEN_READY_EVENT = "velmora:screen-ready";
