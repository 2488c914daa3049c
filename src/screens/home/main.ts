import "../../ui/base.css";
import "../shared/exam-cards.css";
import "../shared/practice-links.css";
import "../shared/readiness.css";
import "./home.css";
import { withContentSync } from "../../content/sync/start";
import { bootScreen } from "../shared/boot";
import { startHomeScreen } from "./home-screen";

bootScreen(withContentSync(startHomeScreen));
