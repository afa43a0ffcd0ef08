// The language the app's texts are in, for what reads them aloud. A phone's screen reader
// takes the app's language from the system (nothing to set here); the web's page says it.
export function setPageLanguage(_tag: string): void {}
