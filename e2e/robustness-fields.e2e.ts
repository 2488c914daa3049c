import { PROFILE, RESULT_SCREENS, expectDefined, validResult, visit } from "./robustness-sweep";
import { FIELD_VALUES } from "./robustness-values";
import { test } from "./fixtures";

const RESULT_FIELDS = Object.keys(validResult("E01", "", 0)).filter((field) => field !== "date");
const PROFILE_FIELDS = Object.keys(JSON.parse(PROFILE) as object);

/** A JSON object text with `fields` set to a JSON text as it is, so that 1e309 stays 1e309. */
function withFields(base: object, fields: readonly string[], json: string): string {
  const marker = "\u0000hostile\u0000";
  const record: Record<string, unknown> = { ...base };
  for (const field of fields) record[field] = marker;
  return JSON.stringify(record).split(JSON.stringify(marker)).join(json);
}

const older = validResult("E02", "2026-12-20T10:00:00.000Z", 60);
const newest = validResult("E01", "2026-12-22T10:00:00.000Z", 85);

for (const value of FIELD_VALUES) {
  test(`the screens that read results, with fields of the newest result and of the profile ${value.name}`, async ({
    page,
    appUrl,
  }) => {
    const planted = value.shown === undefined ? [] : [value.shown];
    const stores = [
      // Every field but the date, which keeps it the newest.
      {
        examResults: `[${JSON.stringify(older)},${withFields(newest, RESULT_FIELDS, value.json)}]`,
      },
      { examResults: `[${JSON.stringify(older)},${withFields(newest, ["date"], value.json)}]` },
      { examResults: JSON.stringify([older, newest]) },
    ];
    for (const [i, results] of stores.entries()) {
      const userStats =
        i === 2 ? withFields(JSON.parse(PROFILE) as object, PROFILE_FIELDS, value.json) : PROFILE;
      for (const screen of RESULT_SCREENS) {
        const store = { userStats, ...results };
        expectDefined(await visit(page, appUrl, screen, { store }), screen, planted);
      }
    }
  });
}
