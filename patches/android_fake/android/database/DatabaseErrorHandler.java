package android.database;

import android.database.sqlite.SQLiteDatabase;

// Android's interface as the SDK declares it, for running the patch's handler on a JVM.
public interface DatabaseErrorHandler {
  void onCorruption(SQLiteDatabase dbObj);
}
