// The web twin: the page's own origin, which serves the site and its table server alike.
export const pageOrigin = (): string | null => window.location.origin;
