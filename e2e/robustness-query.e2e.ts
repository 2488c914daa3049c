import { PROFILE, RESULTS, expectDefined, visit } from "./robustness-sweep";
import { test } from "./fixtures";

/** Each screen's query parameters; screens without any get one they do not know. */
const QUERIES: Readonly<Record<string, readonly string[]>> = {
  "index.html": ["action"],
  "welcome.html": ["edit"],
  "exam.html": ["id"],
  "results.html": ["id", "score", "correct", "total"],
  "review.html": ["id"],
  "all-exams.html": ["filter"],
  "imyitozo.html": ["mode"],
  "stats.html": ["x"],
  "profile.html": ["x"],
  "amategeko-yibanze.html": ["page"],
  "ibimenyetso.html": ["page"],
  "amategeko-arambuye.html": ["page"],
  "admin-patch-builder.html": ["x"],
};

const MARKUP =
  '<img src="x" onerror="window.velmoraPwned=1"><script>window.velmoraPwned=1</script>';

const VALUES: readonly { name: string; query: (param: string) => string; shown: string }[] = [
  { name: "empty", query: (p) => `${p}=`, shown: "" },
  { name: "negative", query: (p) => `${p}=-5`, shown: "-5" },
  { name: "huge (400 digits)", query: (p) => `${p}=${"9".repeat(400)}`, shown: "9".repeat(400) },
  { name: "fractional", query: (p) => `${p}=1.5`, shown: "1.5" },
  {
    name: "repeated",
    query: (p) => `${p}=E02&${p}=${encodeURIComponent(MARKUP)}`,
    shown: "E02",
  },
  { name: "markup", query: (p) => `${p}=${encodeURIComponent(MARKUP)}`, shown: MARKUP },
];

for (const value of VALUES) {
  test(`every query of every screen ${value.name}`, async ({ page, appUrl }) => {
    const store = { userStats: PROFILE, examResults: RESULTS };
    for (const [screen, params] of Object.entries(QUERIES)) {
      const path = `${screen}?${params.map(value.query).join("&")}`;
      expectDefined(await visit(page, appUrl, path, { store }), path, [value.shown, MARKUP]);
    }
  });
}
