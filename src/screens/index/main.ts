import "../../ui/base.css";
import { browserPlatform } from "../../platform/browser";
import { startHomeScreen } from "./home-screen";

startHomeScreen(browserPlatform());
