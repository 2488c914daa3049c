import "../../ui/base.css";
import "../shared/lesson-link.css";
import "../shared/option-text.css";
import "./review.css";
import { knowEveryPicture } from "../../content/pictures";
import pictureTable from "../../content/pictures.json";
import { withContentSync } from "../../content/sync/start";
import { bootScreen } from "../shared/boot";
import { startReviewScreen } from "./review-screen";

// The review follows an exam, with the bank stored: its pictures' table comes with its scripts
// instead of after them, so its first cards do not wait for one more file.
knowEveryPicture(pictureTable);
bootScreen(withContentSync(startReviewScreen));
