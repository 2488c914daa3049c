import "../../ui/base.css";
import "../shared/lesson-link.css";
import "../shared/practice-links.css";
import "../shared/question.css";
import "../shared/option-text.css";
import "./practice.css";
import { explanationsOnceLoaded } from "../../content/explanations";
import { bootScreen } from "../shared/boot";
import { startPracticeScreen } from "./practice-screen";

bootScreen((platform) => startPracticeScreen(platform, explanationsOnceLoaded(platform)));
