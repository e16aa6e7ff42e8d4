/**
 * Turns decimal numeric character references ("&#231;") in the shop's country and state names into
 * their characters, one 16-bit code unit each (of a larger number only the low 16 bits count).
 * Hexadecimal and named references stay as they are; a missing or empty text comes back as it was.
 */
export function fromCharCode<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return text.replace(/&#(\d+);/g, (_match, digits: string) => String.fromCharCode(Number(BigInt(digits) & 0xffffn))) as T;
}
