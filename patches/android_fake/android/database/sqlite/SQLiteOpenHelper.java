package android.database.sqlite;

import android.content.Context;
import android.database.DatabaseErrorHandler;

// As Android's: getWritableDatabase opens the file; where the open finds it corrupt, the error
// handler is called once and the file opened again (SQLiteDatabase.open), which makes a new,
// empty one where the handler moved or deleted it. With no handler given, Android's default
// deletes the file.
public abstract class SQLiteOpenHelper {
  private final String mPath;
  private final DatabaseErrorHandler mErrorHandler;

  public SQLiteOpenHelper(
      Context context, String name, SQLiteDatabase.CursorFactory factory, int version) {
    this(context, name, factory, version, null);
  }

  public SQLiteOpenHelper(
      Context context,
      String name,
      SQLiteDatabase.CursorFactory factory,
      int version,
      DatabaseErrorHandler errorHandler) {
    mPath = context.getDatabasePath(name).getPath();
    mErrorHandler =
        errorHandler != null ? errorHandler : db -> new java.io.File(db.getPath()).delete();
  }

  public abstract void onCreate(SQLiteDatabase db);

  public abstract void onUpgrade(SQLiteDatabase db, int oldVersion, int newVersion);

  public synchronized SQLiteDatabase getWritableDatabase() {
    SQLiteDatabase db = new SQLiteDatabase(mPath, false);
    try {
      db.openFile();
    } catch (SQLiteDatabaseCorruptException e) {
      mErrorHandler.onCorruption(db);
      db.openFile();
    }
    return db;
  }
}
