import "../../ui/base.css";
import "./stats.css";
import { bootScreen } from "../shared/boot";
import { startStatsScreen } from "./stats-screen";

bootScreen(startStatsScreen);
