import "../../ui/base.css";
import { browserPlatform } from "../../platform/browser";
import { startAllExamsScreen } from "./all-exams-screen";

startAllExamsScreen(browserPlatform());
