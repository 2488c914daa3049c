import "../../ui/base.css";
import { browserPlatform } from "../../platform/browser";
import { startResultsScreen } from "./results-screen";

startResultsScreen(browserPlatform());
