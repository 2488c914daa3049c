import "../../ui/base.css";
import "../course/course.css";
import pages from "../../../content/courses/rules/pages.json";
import { RULES_COURSE } from "../../course/catalogue";
import { lessonPagesFrom } from "../../course/course-pages";
import { bootScreen } from "../shared/boot";
import { startCourseScreen } from "../course/course-screen";
import { pictureSource } from "../course/pictures";

// The drawings travel as files of the build, so the worker keeps them with the screen.
const drawings = import.meta.glob<string>("../../../content/courses/rules/images/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

bootScreen((platform) =>
  startCourseScreen(platform, {
    course: RULES_COURSE,
    pages: lessonPagesFrom(pages, RULES_COURSE.id),
    pictureSrc: pictureSource(drawings),
  }),
);
