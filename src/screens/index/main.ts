import "../../ui/base.css";
import "../shared/exam-cards.css";
import "./home.css";
import { browserPlatform } from "../../platform/browser";
import { startHomeScreen } from "./home-screen";

startHomeScreen(browserPlatform());
