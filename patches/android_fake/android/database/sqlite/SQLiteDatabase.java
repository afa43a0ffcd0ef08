package android.database.sqlite;

// The little of Android's SQLiteDatabase that an error handler is given: its file's path, and
// whether it is open (not yet while the open itself found the corruption; yes when a query did).
public final class SQLiteDatabase {
  private final String mPath;
  private boolean mOpen;

  public SQLiteDatabase(String path, boolean open) {
    mPath = path;
    mOpen = open;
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
}
