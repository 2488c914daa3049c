import "../../ui/base.css";
import "./welcome.css";
import { browserPlatform } from "../../platform/browser";
import { startWelcomeScreen } from "./welcome-screen";

startWelcomeScreen(browserPlatform());
