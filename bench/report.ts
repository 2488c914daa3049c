/** The Markdown tables printed at the end of a run. */
import { PROFILES, VISITS } from "./conditions";
import { median, ratioToBlank, scaleRatios, type Axis, type BenchResults } from "./figures";
import { KINDS, type Figures } from "./load";

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)}` : "–");
const times = (ratio: number) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : "–");
const kB = (bytes: number) => (bytes / 1024).toFixed(1);

function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  const line = (cells: readonly string[]) => `| ${cells.join(" | ")} |`;
  return [line(head), line(head.map(() => "---")), ...rows.map(line)].join("\n");
}

const CONDITIONS = PROFILES.flatMap((profile) => VISITS.map((visit) => ({ profile, visit })));

function find(results: BenchResults, screen: string, profile: string, visit: string) {
  return results.ready.find(
    (result) => result.screen === screen && result.profile === profile && result.visit === visit,
  );
}

function screensOf(results: BenchResults): string[] {
  return [...new Set(results.ready.map((result) => result.screen))];
}

function blankRuns(results: BenchResults, profile: string, visit: string): Figures[] {
  return results.ready
    .filter((result) => result.profile === profile && result.visit === visit)
    .flatMap((result) => result.blankRuns);
}

function metricTable(results: BenchResults, metric: "ready" | "fcp" | "lcp"): string {
  const head = ["screen", ...CONDITIONS.map(({ profile, visit }) => `${profile.label} ${visit}`)];
  const blank = [
    "blank page",
    ...CONDITIONS.map(({ profile, visit }) =>
      ms(median(blankRuns(results, profile.id, visit).map((run) => run[metric]))),
    ),
  ];
  const rows = screensOf(results).map((screen) => [
    screen,
    ...CONDITIONS.map(({ profile, visit }) => {
      const result = find(results, screen, profile.id, visit);
      if (result === undefined) return "–";
      const value = median(result.runs.map((run) => run[metric]));
      return `${ms(value)} (${times(ratioToBlank(result, metric))})`;
    }),
  ]);
  return table(head, [blank, ...rows]);
}

function shiftTable(results: BenchResults): string {
  const head = ["screen", ...CONDITIONS.map(({ profile, visit }) => `${profile.label} ${visit}`)];
  const rows = screensOf(results).map((screen) => [
    screen,
    ...CONDITIONS.map(({ profile, visit }) => {
      const result = find(results, screen, profile.id, visit);
      return result === undefined ? "–" : median(result.runs.map((run) => run.cls)).toFixed(3);
    }),
  ]);
  return table(head, rows);
}

function interactionTable(results: BenchResults): string {
  const names = [...new Set(results.interactions.map((result) => result.name))];
  const blankName = names.find((name) => name.startsWith("blank"));
  const rows = names.map((name) => [
    name,
    ...PROFILES.map((profile) => {
      const of = (wanted: string | undefined) =>
        median(
          results.interactions.find((r) => r.name === wanted && r.profile === profile.id)?.runs ??
            [],
        );
      const value = of(name);
      return name === blankName ? ms(value) : `${ms(value)} (${times(value / of(blankName))})`;
    }),
  ]);
  return table(["interaction", ...PROFILES.map((profile) => profile.label)], rows);
}

function scaleTable(results: BenchResults, axis: Axis): string {
  const rows = results.scale.filter((result) => result.axis === axis);
  const sizes = rows[0]?.sizes.map((size) => size.size) ?? [];
  return table(
    ["screen", ...sizes.map((size) => size.toLocaleString("en"))],
    rows.map((result) => {
      const ratios = scaleRatios(result);
      return [
        result.screen,
        ...result.sizes.map(
          (size, i) => `${ms(median(size.runs))} (${times(ratios[i] ?? Number.NaN)})`,
        ),
      ];
    }),
  );
}

function bytesTable(results: BenchResults): string {
  const cold = (screen: string) => find(results, screen, "mobile", "cold");
  const warm = (screen: string) => find(results, screen, "mobile", "warm");
  const rows = screensOf(results).map((screen) => {
    const bytes = cold(screen)?.bytes;
    const requests = bytes === undefined ? 0 : KINDS.reduce((n, k) => n + bytes[k].requests, 0);
    const heap = warm(screen)?.heap;
    return [
      screen,
      String(requests),
      ...KINDS.map((kind) => {
        const weight = bytes?.[kind];
        return weight === undefined || weight.requests === 0
          ? "–"
          : `${kB(weight.wire)} / ${kB(weight.raw)}`;
      }),
      heap === undefined ? "–" : (heap / 1024 / 1024).toFixed(1),
    ];
  });
  return table(["screen", "requests", ...KINDS, "heap MB"], rows);
}

function storedBankLine(results: BenchResults): string {
  const sizes = results.scale.find((result) => result.axis === "bank")?.sizes ?? [];
  return sizes
    .map((size) => `${size.size} exams: ${(size.storedBank / 1024).toFixed(0)} K characters`)
    .join("; ");
}

export function markdownReport(results: BenchResults): string {
  const parts = [
    `# Velmora bench, ${results.date}`,
    `Medians of ${results.runs} runs after a warm-up, each run alternating with the blank page ` +
      "(one heading, no script) served the same way; 150 ms round trip, 1.6 Mbit/s down, " +
      "750 kbit/s up; CPU slowed 4× (Lighthouse mobile) or 10× (low-end phone); the shell: " +
      "files from the local host with no network slowing, CPU 10×. Cold: empty " +
      "cache and a store with no bank; warm: a later visit. 20 exams and 10 results unless said.",
    "## Ready: navigation start to the screen's velmora:ready mark, ms (× blank page)",
    "The blank page is ready when it is parsed.",
    metricTable(results, "ready"),
    "## First contentful paint, ms (× blank page)",
    metricTable(results, "fcp"),
    "## Largest contentful paint, ms (× blank page)",
    metricTable(results, "lcp"),
    "## Layout shift (largest session window)",
    shiftTable(results),
    "## Tap to the next frame painted, ms (× a tap on the blank page)",
    interactionTable(results),
    "## Ready as the bank grows, 4× warm, ms (× 20 exams)",
    scaleTable(results, "bank"),
    `Stored bank (\`exams\`): ${storedBankLine(results)}.`,
    "## Ready as the history grows, 4× warm, ms (× 10 results)",
    scaleTable(results, "history"),
    "## Bytes of a cold visit at 4×, kB on the wire / decoded; heap kept after a warm visit",
    bytesTable(results),
  ];
  return `${parts.join("\n\n")}\n`;
}
