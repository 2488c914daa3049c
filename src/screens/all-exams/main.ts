import "../../ui/base.css";
import "../shared/exam-cards.css";
import "./all-exams.css";
import { browserPlatform } from "../../platform/browser";
import { startAllExamsScreen } from "./all-exams-screen";

startAllExamsScreen(browserPlatform());
