/*
 * Boots the admin screen through the shared helper, with its styles.
 */
import "./admin.css";
import { bootScreen } from "../shared/boot";
import { startAdminScreen } from "./admin-screen";

bootScreen(startAdminScreen);
