import "../../ui/base.css";
import "../shared/lesson-link.css";
import "../shared/option-text.css";
import "./review.css";
import { withContentSync } from "../../content/sync/start";
import { bootScreen } from "../shared/boot";
import { startReviewScreen } from "./review-screen";

bootScreen(withContentSync(startReviewScreen));
