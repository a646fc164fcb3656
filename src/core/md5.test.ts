/*
 * Pins `md5Hex` to fixed digests, then checks the two password helpers built around that format:
 * one produces a digest from a typed password, the other recognises a value already in digest
 * form.
 */
import { describe, expect, it } from "vitest";
import { digestoPassword, esDigestoPassword, md5Hex } from "./md5";

describe("md5Hex", () => {
  // The 80-digit text is longer than MD5's 64-byte block, so it covers a digest carried over
  // several blocks.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "9098b617171e5464c43a69093fed6963"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
    // UTF-8 bytes: "ñ" is c3 b1 (its Latin-1 byte f1 would give edb90736...).
    ["ñ", "94e9342ecbb1458b6043ecd3bfcbc192"],
    ["contraseña", "4c882dcb24bcb1bc225391a602feca7c"],
    ["Ñandú árbol", "63447bf913e1f32e92edea7083278778"],
  ])("digests %j as %s", (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });
});

describe("digestoPassword", () => {
  // The expected value is the digest of "abc" from the table above.
  it("digests the password without the white space around it", () => {
    expect(digestoPassword("  abc \t")).toBe("9098b617171e5464c43a69093fed6963");
  });

  // Only 32 lower-case hexadecimal digits pass: the second case fails on its capitals, the third
  // because it has 31 digits.
  it.each([
    ["9098b617171e5464c43a69093fed6963", true],
    ["900150983CD24FB0D6963F7D28E17F72", false],
    ["900150983cd24fb0d6963f7d28e17f7", false],
    ["secreto", false],
    ["", false],
    [42, false],
  ])("recognises %j as a digest: %s", (value, expected) => {
    expect(esDigestoPassword(value)).toBe(expected);
  });
});
