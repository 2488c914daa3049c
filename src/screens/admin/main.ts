import "./admin.css";
import { browserPlatform } from "../../platform/browser";
import { startAdminScreen } from "./admin-screen";

startAdminScreen(browserPlatform());
