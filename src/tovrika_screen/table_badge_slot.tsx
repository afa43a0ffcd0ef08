import { useSyncExternalStore } from 'react';

import { lazyPage } from '../navigation';
import { hostedTable, subscribeHostedTable } from '../table/current_table';

// The badge's code comes only with a hosted table (on the web, as its own small file).
const TABLE_BADGE = lazyPage(() => import('./table_badge').then(({ TableBadge }) => TableBadge));

const hosting = () => hostedTable() !== null;

// The title bar's place for the hosted table's badge: empty while the phone hosts none.
export function TableBadgeSlot() {
  const shown = useSyncExternalStore(subscribeHostedTable, hosting);
  return shown ? <TABLE_BADGE /> : null;
}
