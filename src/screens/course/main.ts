import "../../ui/base.css";
import "./course.css";
import { bootScreen } from "../shared/boot";
import { startCourseScreen } from "./course-screen";

bootScreen(startCourseScreen);
