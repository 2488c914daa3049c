import "../../ui/base.css";
import "./welcome.css";
import { bootScreen } from "../shared/boot";
import { startWelcomeScreen } from "./welcome-screen";

bootScreen(startWelcomeScreen);
