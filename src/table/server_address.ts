import { settings } from '../build_settings';
import { pageOrigin } from '../platform/device/page_origin';

// The table server: the web page's own origin, or on a phone the build's setting (none where
// the build names no table server: there are no tables then).
export const tableServerUrl = (): string | null =>
  pageOrigin() ?? (settings.tableServerUrl || null);

// A table's link, to watch it from any browser (or, where App Links are set up, the app).
export const tableLink = (tableId: string): string =>
  `${pageOrigin() ?? settings.siteUrl}/t/${tableId}`;
