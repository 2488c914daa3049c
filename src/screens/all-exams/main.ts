import "../../ui/base.css";
import "../index/exam-cards.css";
import "./all-exams.css";
import { browserPlatform } from "../../platform/browser";
import { startAllExamsScreen } from "./all-exams-screen";

startAllExamsScreen(browserPlatform());
