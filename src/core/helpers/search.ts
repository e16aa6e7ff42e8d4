import { collator } from './format';

// Accents and other combining marks, Arabic short vowels and the dagger alef, and the tatweel.
const MARKS = /[\u0300-\u036f\u064b-\u065f\u0670\u06d6-\u06ed\u0640]/g;
const LETTERS: Record<string, string> = { 'أ': 'ا', 'إ': 'ا', 'آ': 'ا', 'ٱ': 'ا', 'ى': 'ي', 'ئ': 'ي', 'ؤ': 'و', 'ة': 'ه' };

/**
 * A text as searches compare it: lower case, without accents or Arabic vowel marks, the forms of a
 * letter written as one ("أ", "إ", "آ" as "ا"; "ة" as "ه"; "ى" as "ي"), runs of spaces as one.
 */
export function foldForSearch(text: string): string {
  let folded = text.toLowerCase();
  try {
    folded = folded.normalize('NFD');
  } catch {
    // a platform without normalisation: accented letters then only match as typed
  }
  return folded.replace(MARKS, '').replace(/[أإآٱىئؤة]/g, (letter) => LETTERS[letter] ?? letter).replace(/\s+/g, ' ').trim();
}

/** The folded forms of every name given (empty and repeated ones left out). */
export function searchKeys(...names: (string | null | undefined)[]): string[] {
  const keys = names.filter((name): name is string => typeof name === 'string' && name.trim() !== '').map(foldForSearch);
  return [...new Set(keys)];
}

/** The items one of whose names holds the search text (folded as above); all of them for an empty search. */
export function matchSearch<T extends { keys: readonly string[] }>(items: readonly T[], search: string): T[] {
  const wanted = foldForSearch(search);
  if (!wanted) return [...items];
  return items.filter((item) => item.keys.some((key) => key.includes(wanted)));
}

/** The items in the order of their labels in the language (its alphabet's order, case and accents aside). */
export function sortByLabel<T extends { label: string }>(items: readonly T[], language: string): T[] {
  const order = collator(language, { sensitivity: 'base' });
  const compare = order ? (a: string, b: string) => order.compare(a, b) : (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return [...items].sort((a, b) => compare(a.label, b.label));
}
