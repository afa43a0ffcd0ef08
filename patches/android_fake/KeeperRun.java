import android.database.sqlite.SQLiteDatabase;
import com.reactnativecommunity.asyncstorage.CorruptDatabaseKeeper;
import com.reactnativecommunity.asyncstorage.KeeperClock;

// Runs the patch's handler as Android does: a corruption of the database at a path,
// found while opening it ("opening") or while it was open ("open"), at a given time. Prints
// what the supplier then sees.
public final class KeeperRun {
  public static void main(String[] args) {
    String path = args[0];
    boolean open = args[1].equals("open");
    CorruptDatabaseKeeper keeper = KeeperClock.keeperAt(Long.parseLong(args[2]));
    System.out.println("found before=" + keeper.found());
    SQLiteDatabase db = new SQLiteDatabase(path, open);
    keeper.onCorruption(db);
    System.out.println("found=" + keeper.found());
    System.out.println("aside=" + keeper.setAsideAs());
    System.out.println("closed=" + !db.isOpen());
  }
}
