import {
  ArrowLeft,
  ArrowRight,
  ChartColumn,
  Check,
  ChevronLeft,
  CircleCheck,
  CircleX,
  Globe,
  House,
  Lock,
  MessageCircle,
  Phone,
  Share2,
  User,
  Zap,
  createElement,
} from "lucide";

const ICONS = {
  back: ArrowLeft,
  chevronLeft: ChevronLeft,
  next: ArrowRight,
  check: Check,
  checkCircle: CircleCheck,
  crossCircle: CircleX,
  home: House,
  quickStart: Zap,
  stats: ChartColumn,
  profile: User,
  phone: Phone,
  chat: MessageCircle,
  lock: Lock,
  globe: Globe,
  share: Share2,
} as const;

export type IconName = keyof typeof ICONS;

/** A decorative icon; the control that holds it carries the text or label. */
export function icon(name: IconName): SVGElement {
  const svg = createElement(ICONS[name], { "aria-hidden": "true", class: `icon icon-${name}` });
  return svg;
}
