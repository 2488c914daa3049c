import "../../ui/base.css";
import "./review.css";
import { browserPlatform } from "../../platform/browser";
import { startReviewScreen } from "./review-screen";

void startReviewScreen(browserPlatform());
