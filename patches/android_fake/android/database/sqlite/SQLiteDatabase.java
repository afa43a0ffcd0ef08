package android.database.sqlite;

import java.io.File;
import java.nio.file.Files;

// The little of Android's SQLiteDatabase that the supplier and an error handler use: its file's
// path, whether it is open (not yet while the open itself found the corruption; yes when a query
// did), closing it, its size limit. A file that holds "corrupt" is one SQLite cannot read.
public final class SQLiteDatabase {
  public interface CursorFactory {}

  private final String mPath;
  private boolean mOpen;

  public SQLiteDatabase(String path, boolean open) {
    mPath = path;
    mOpen = open;
  }

  // As SQLiteDatabase.openInner: a corrupt file fails, a missing one is made, empty.
  void openFile() {
    File file = new File(mPath);
    try {
      if (!file.exists()) {
        Files.writeString(file.toPath(), "empty");
      } else if (Files.readString(file.toPath()).equals("corrupt")) {
        throw new SQLiteDatabaseCorruptException("file is not a database");
      }
    } catch (java.io.IOException e) {
      throw new SQLiteException(e.getMessage());
    }
    mOpen = true;
  }

  public String getPath() {
    return mPath;
  }

  public boolean isOpen() {
    return mOpen;
  }

  public void close() {
    mOpen = false;
  }

  public void setMaximumSize(long size) {}

  public void execSQL(String sql) {}

  public int delete(String table, String where, String[] args) {
    return 0;
  }
}
