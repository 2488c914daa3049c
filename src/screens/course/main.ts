import "../../ui/base.css";
import "./course.css";
import { BASIC_COURSE } from "../../course/catalogue";
import { courseData } from "../../course/course-data";
import { bootScreen } from "../shared/boot";
import { startCourseScreen } from "./course-screen";

bootScreen((platform) => startCourseScreen(platform, { course: BASIC_COURSE, pages: courseData }));
