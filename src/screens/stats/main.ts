import "../../ui/base.css";
import "../shared/readiness.css";
import "../shared/score-chart.css";
import "./stats.css";
import { bootScreen } from "../shared/boot";
import { startStatsScreen } from "./stats-screen";

bootScreen(startStatsScreen);
