/** "1 article", "0 article", "2 articles": the pieces, not the lines. */
export function itemsText(count: number): string {
  return `${count} article${count > 1 ? 's' : ''}`;
}

/** A "mailto:" address; the address is percent-encoded but its "@". */
export function mailtoOf(email: string): string {
  return `mailto:${encodeURIComponent(email).replace(/%40/g, '@')}`;
}
