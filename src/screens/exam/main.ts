import "../../ui/base.css";
import "./exam.css";
import { bootScreen } from "../shared/boot";
import { startExamScreen } from "./exam-screen";

bootScreen(startExamScreen);
