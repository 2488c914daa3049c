import "../../ui/base.css";
import "./results.css";
import { browserPlatform } from "../../platform/browser";
import { startResultsScreen } from "./results-screen";

startResultsScreen(browserPlatform());
