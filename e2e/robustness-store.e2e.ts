import { PROFILE, SCREENS, expectDefined, unlistedPages, visit } from "./robustness-sweep";
import { KINDS, STORE_KEYS } from "./robustness-values";
import { expect, test } from "./fixtures";

test("every page of the app is in the sweep", () => {
  expect(unlistedPages()).toEqual([]);
});

// Every key but the profile at once, so that home opens instead of handing over to welcome.
for (const kind of KINDS) {
  test(`every screen, with every stored key ${kind.name}`, async ({ page, appUrl }) => {
    const store: Record<string, string | null> = { userStats: PROFILE };
    for (const [key, form] of Object.entries(STORE_KEYS)) {
      if (key !== "userStats") store[key] = kind[form];
    }
    const session: Record<string, string> =
      kind.text === null ? {} : { deeplink_exam_id: kind.text };
    for (const screen of SCREENS) {
      expectDefined(await visit(page, appUrl, screen, { store, session }), screen);
    }
  });
}
