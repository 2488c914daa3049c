// Unit tests draw as a page does once the sanitiser has arrived; its lazy arrival is tested on its own.
import { loadSanitiser } from "../../src/ui/rich-text";

await loadSanitiser();
