/** The markup handed to the HTML renderer: the value without line breaks, in one `div`. */
export function htmlMarkup(value: unknown): string {
  const body = typeof value === 'string' ? value.replace(/[\r\n]+/g, '') : '';
  return `<div>${body}</div>`;
}
