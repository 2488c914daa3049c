import "../../ui/base.css";
import "./results.css";
import { bootScreen } from "../shared/boot";
import { startResultsScreen } from "./results-screen";

bootScreen(startResultsScreen);
