import "../../ui/base.css";
import "./exam.css";
import { browserPlatform } from "../../platform/browser";
import { startExamScreen } from "./exam-screen";

startExamScreen(browserPlatform());
