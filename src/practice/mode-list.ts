// Apart from the modes' counts, so that a screen can name the modes without the memory model.

export type Mode = "mistakes" | "due";
export const MODES: readonly Mode[] = ["mistakes", "due"];
