import "../../ui/base.css";
import "../shared/practice-links.css";
import "../shared/question.css";
import "./imyitozo.css";
import { bootScreen } from "../shared/boot";
import { startPracticeScreen } from "./practice-screen";

bootScreen(startPracticeScreen);
