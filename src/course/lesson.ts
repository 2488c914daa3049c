/** The shapes of the built-in courses. Every text may hold inline bold markup. */

export const LESSON_COLORS = [
  "blue",
  "green",
  "purple",
  "orange",
  "red",
  "yellow",
  "indigo",
  "cyan",
  "brown",
  "gray",
] as const;

export type LessonColor = (typeof LESSON_COLORS)[number];

export interface LessonItem {
  /** A number or an emoji, shown in a chip. */
  value: string;
  label: string;
}

interface SectionBase {
  /** One or two emoji. */
  icon: string;
  color: LessonColor;
  heading: string;
}

export interface CardSection extends SectionBase {
  type: "card";
  text: string;
  tip?: string;
}

export interface ListSection extends SectionBase {
  type: "list";
  items: readonly LessonItem[];
}

export interface SignItem {
  /** The drawing's name, without its folder or extension. */
  picture: string;
  name: string;
  meaning: string;
  /** What the drawing shows, for screen readers. */
  alt: string;
}

export interface SignsSection extends SectionBase {
  type: "signs";
  items: readonly SignItem[];
}

export type LessonSection = CardSection | ListSection | SignsSection;

export interface LessonPage {
  title: string;
  description: string;
  /** "Icyigisho {n}", n counted from 1. */
  badge: string;
  sections: readonly LessonSection[];
}
