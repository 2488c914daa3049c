import "../../ui/base.css";
import "../shared/exam-cards.css";
import "./all-exams.css";
import { withContentSync } from "../../content/sync/start";
import { bootScreen } from "../shared/boot";
import { startAllExamsScreen } from "./all-exams-screen";

bootScreen(withContentSync(startAllExamsScreen));
