import "../../ui/base.css";
import { browserPlatform } from "../../platform/browser";
import { startCourseScreen } from "./course-screen";

startCourseScreen(browserPlatform());
