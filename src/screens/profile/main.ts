import "../../ui/base.css";
import "./profile.css";
import { bootScreen } from "../shared/boot";
import { startProfileScreen } from "./profile-screen";

bootScreen(startProfileScreen);
