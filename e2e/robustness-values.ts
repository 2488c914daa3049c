/** The hostile stored values of the sweep: every key gets each kind in the form its reader expects. */

const nested = (open: string, close: string, depth: number) =>
  open.repeat(depth) + close.repeat(depth);

export interface Kind {
  name: string;
  /** The text stored under a key that holds a JSON object, a JSON list, and a plain text; null removes it. */
  record: string | null;
  list: string | null;
  text: string | null;
}

const PROTO_KEYS =
  '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}},' +
  '"toString":{"x":1},"valueOf":1}';

export const KINDS: readonly Kind[] = [
  { name: "missing", record: null, list: null, text: null },
  { name: "empty", record: "", list: "", text: "" },
  { name: "not JSON", record: "{not json", list: "[1,", text: "{not json" },
  { name: "JSON of the wrong type", record: "[1,2]", list: '{"length":3}', text: "[1,2]" },
  {
    name: "the right type with wrong fields",
    record: '{"name":42,"E01":{"question":1},"version":[],"cards":7,"userAnswers":"A"}',
    list: '[1,"x",null,{"examId":7,"date":5,"score":"x","userAnswers":{}}]',
    text: "E99",
  },
  {
    name: "very long",
    record: JSON.stringify({ name: "x".repeat(100_000), E01: Array(2000).fill({ question: 1 }) }),
    list: JSON.stringify(Array.from({ length: 3000 }, (_, i) => ({ examId: `E${i}`, score: i }))),
    text: "E".repeat(40_000),
  },
  {
    name: "deeply nested",
    record: `{"a":${nested('{"a":', "}", 3000).replace(/:}/, ":1}")}}`,
    list: nested("[", "]", 5000),
    text: nested("[", "]", 5000),
  },
  {
    name: "with keys such as __proto__, constructor, toString and valueOf",
    record: PROTO_KEYS,
    list: `[${PROTO_KEYS},{"examId":"E01","date":{"toString":1,"valueOf":2},"__proto__":[]}]`,
    text: "__proto__",
  },
];

/** The persistent keys and the form their readers expect. */
export const STORE_KEYS = {
  userStats: "record",
  examResults: "list",
  exams: "record",
  manifest: "record",
  explanations: "record",
  practiceState: "record",
  examProgress_E01: "record",
  mockResults: "list",
  testDate: "text",
  activeTab: "text",
  lastExamId: "text",
} as const;

/**
 * Values for one field of the newest result and of the profile, as JSON texts: 1e309 reads back
 * as Infinity, which no JSON writer can produce.
 */
export const FIELD_VALUES: readonly { name: string; json: string; shown?: string }[] = [
  { name: "negative", json: "-7" },
  { name: "1e300", json: "1e300" },
  { name: "1e309", json: "1e309" },
  { name: '"NaN"', json: '"NaN"', shown: "NaN" },
  { name: "a list", json: '[1,"a",null]' },
  { name: "an object", json: '{"a":{"b":1},"toString":1,"valueOf":2}' },
  {
    name: "markup",
    json: JSON.stringify('<img src="x" onerror="window.velmoraPwned=1"><b>E01</b>'),
    shown: '<img src="x" onerror="window.velmoraPwned=1"><b>E01</b>',
  },
  {
    name: "10,000 characters",
    json: JSON.stringify("Ē".repeat(10_000)),
    shown: "Ē".repeat(10_000),
  },
];
