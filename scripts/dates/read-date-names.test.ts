import { describe, expect, it } from "vitest";
import { RW_DAY_MONTH_PATTERN, RW_SHORT_MONTHS } from "../../src/lib/rw-date-names";
import { readDateTable } from "./read-date-names";

describe("the committed rw-RW date table", () => {
  it("is what the locale data of this Node gives", () => {
    expect(readDateTable()).toEqual({ months: RW_SHORT_MONTHS, pattern: RW_DAY_MONTH_PATTERN });
  });
});
