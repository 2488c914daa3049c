import { describe, expect, it } from "vitest";
import { FIELD_MESSAGES, nameProblem, phoneProblem } from "./fields";

describe("phoneProblem", () => {
  it.each([
    ["0788123456", null],
    ["0721234567", null],
    ["0788 123 456", null],
    ["  0788123456 ", null],
    ["07 88 12 34 56", null],
    ["+250788123456", null],
    ["+250 788 123 456", null],
    ["+250\u00a0731 234 567", null],
    ["", FIELD_MESSAGES.phoneEmpty],
    ["   ", FIELD_MESSAGES.phoneEmpty],
    ["078812345", FIELD_MESSAGES.phoneWrong],
    ["07881234567", FIELD_MESSAGES.phoneWrong],
    ["0688123456", FIELD_MESSAGES.phoneWrong],
    ["250788123456", FIELD_MESSAGES.phoneWrong],
    ["+2500788123456", FIELD_MESSAGES.phoneWrong],
    ["+250 688 123 456", FIELD_MESSAGES.phoneWrong],
    ["+256788123456", FIELD_MESSAGES.phoneWrong],
    ["0788-123-456", FIELD_MESSAGES.phoneWrong],
    ["O788123456", FIELD_MESSAGES.phoneWrong],
    ["０７８８１２３４５６", FIELD_MESSAGES.phoneWrong],
  ])("%j: %s", (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem);
  });
});

describe("nameProblem", () => {
  it.each([
    ["Aline", null],
    ["Jo", null],
    ["  Uwase  ", null],
    ["😀 Uwase", null],
    ["Ngabo Élie", null],
    ["A", FIELD_MESSAGES.nameShort],
    ["A.", FIELD_MESSAGES.nameShort],
    ["12", FIELD_MESSAGES.nameShort],
    ["😀😀", FIELD_MESSAGES.nameShort],
    ["", FIELD_MESSAGES.nameEmpty],
    ["   ", FIELD_MESSAGES.nameEmpty],
  ])("%j: %s", (name, problem) => {
    expect(nameProblem(name)).toBe(problem);
  });
});
