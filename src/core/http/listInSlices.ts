/** Hands the main thread back until a later task: timers and input run between two slices. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export interface SliceOptions {
  /** About how many characters of the text each slice reads. */
  sliceChars?: number;
  /** Waits between two slices (the next task by default). */
  pause?: () => Promise<void>;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

const isSpace = (code: number) => code === 32 || code === 10 || code === 13 || code === 9;

/** Index of the quote that closes the string opened at `open`, or -1. */
function stringEnd(text: string, open: number): number {
  let quote = text.indexOf('"', open + 1);
  while (quote !== -1) {
    let slashes = 0;
    for (let i = quote - 1; text.charCodeAt(i) === BACKSLASH; i -= 1) slashes += 1;
    if (slashes % 2 === 0) return quote;
    quote = text.indexOf('"', quote + 1);
  }
  return -1;
}

/**
 * From `from`, inside the array and between two of its records, the first comma between records at or after
 * `past`, or the array's closing bracket; -1 when the text ends first.
 */
function nextCut(text: string, from: number, past: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      i = stringEnd(text, i);
      if (i === -1) return -1;
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth += 1;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      if (depth === 0) return i;
      depth -= 1;
    } else if (code === COMMA && depth === 0 && i >= past) {
      return i;
    }
  }
  return -1;
}

/**
 * Reads JSON text as `JSON.parse` does, but a long array a few hundred kilobytes of records at a time, each
 * slice in a task of its own: a reply of a few megabytes never holds the screen for the whole read. Text that
 * is no array, or that does not split cleanly, is read at once, and fails as `JSON.parse` fails.
 */
export async function parseInSlices(text: string, { sliceChars = 256 * 1024, pause = nextTask }: SliceOptions = {}): Promise<unknown> {
  const size = Math.max(1, sliceChars);
  let start = 0;
  while (start < text.length && isSpace(text.charCodeAt(start))) start += 1;
  if (text.length - start <= size || text.charCodeAt(start) !== OPEN_BRACKET) return JSON.parse(text);
  const records: unknown[] = [];
  let from = start + 1;
  for (;;) {
    const cut = nextCut(text, from, from + size);
    const code = cut === -1 ? -1 : text.charCodeAt(cut);
    const slice = cut === -1 ? '' : text.slice(from, cut);
    const last = code === CLOSE_BRACKET;
    // Each slice holds whole records. Anything else (a text that ends early, a stray bracket, an empty record,
    // anything after the array) leaves the whole text to JSON.parse and its error.
    const empty = !slice.trim();
    if ((code !== COMMA && !last) || (empty && !(last && records.length === 0)) || (last && text.slice(cut + 1).trim())) {
      return JSON.parse(text);
    }
    if (!empty) {
      let read: unknown[];
      try {
        read = JSON.parse(`[${slice}]`) as unknown[];
      } catch {
        return JSON.parse(text);
      }
      for (const record of read) records.push(record);
    }
    await pause();
    if (last) return records;
    from = cut + 1;
  }
}
