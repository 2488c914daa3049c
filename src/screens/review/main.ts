import "../../ui/base.css";
import { browserPlatform } from "../../platform/browser";
import { startReviewScreen } from "./review-screen";

startReviewScreen(browserPlatform());
