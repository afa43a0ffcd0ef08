// The shared table's pages and its hosting code, in one file on the web: the Play together page
// and the watching screen share the table's client and socket.io-client, which would otherwise go
// into a common file that the first load fetches. Loaded only when a table is needed.
export { resumeKeptTable } from './table/hosting';
export { TablePage } from './table_screen';
export { WatchPage } from './tovrika_screen/watch';
