import "../../ui/base.css";
import "../shared/question.css";
import "../shared/option-text.css";
import "../exam/exam.css";
import "../review/review.css";
import "./mock-test.css";
import { withContentSync } from "../../content/sync/start";
import { bootScreen } from "../shared/boot";
import { startMockScreen } from "./mock-screen";

bootScreen(withContentSync(startMockScreen));
