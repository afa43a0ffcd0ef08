import { loadRecordCode } from '../roll_record/use_roll_record';

// The page as the stack shows it: its own code and the record's, loaded by separate ways so
// that on the web the two files share nothing and the first load carries neither.
export const loadHistoryPage = async () => {
  const [{ HistoryPage }, { keptRecord }] = await Promise.all([
    import('./index'),
    loadRecordCode(),
  ]);
  return function LoadedHistoryPage() {
    return <HistoryPage record={keptRecord()} />;
  };
};
