import "../../ui/base.css";
import "./review.css";
import { bootScreen } from "../shared/boot";
import { startReviewScreen } from "./review-screen";

bootScreen(startReviewScreen);
