import { RESULTS, SCREENS, expectDefined, visit } from "./robustness-sweep";
import { KINDS } from "./robustness-values";
import { test } from "./fixtures";

for (const kind of KINDS) {
  test(`every screen, with the stored profile ${kind.name}`, async ({ page, appUrl }) => {
    const store = { userStats: kind.record, examResults: RESULTS };
    for (const screen of SCREENS) {
      expectDefined(await visit(page, appUrl, screen, { store }), screen);
    }
  });
}
