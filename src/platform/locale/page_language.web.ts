// The web twin of page_language.ts: the page's lang, so a screen reader and the browser's
// hyphenation and fonts take the texts' language.
export function setPageLanguage(tag: string): void {
  document.documentElement.lang = tag;
}
