import "../../ui/base.css";
import "../shared/question.css";
import "../shared/option-text.css";
import "./exam.css";
import { withContentSync } from "../../content/sync/start";
import { bootScreen } from "../shared/boot";
import { startExamScreen } from "./exam-screen";

bootScreen(withContentSync(startExamScreen));
