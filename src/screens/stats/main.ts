import "../../ui/base.css";
import { browserPlatform } from "../../platform/browser";
import { startStatsScreen } from "./stats-screen";

startStatsScreen(browserPlatform());
