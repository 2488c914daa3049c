import "../../ui/base.css";
import { browserPlatform } from "../../platform/browser";
import { startProfileScreen } from "./profile-screen";

startProfileScreen(browserPlatform());
