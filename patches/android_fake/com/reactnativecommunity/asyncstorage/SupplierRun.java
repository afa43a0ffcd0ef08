package com.reactnativecommunity.asyncstorage;

import android.content.Context;
import java.io.File;

// The patched supplier over the fake Android: opens the database in a folder as the module does
// for each call, and prints what each call would be answered with. "query" makes a query find
// the open database corrupt between two calls.
public final class SupplierRun {
  public static void main(String[] args) {
    ReactDatabaseSupplier supplier = ReactDatabaseSupplier.getInstance(new Context(new File(args[0])));
    for (int i = 1; i < args.length; i++) {
      if (args[i].equals("query")) {
        // Android calls the open database's handler when a statement meets a corrupt page.
        supplier.getWritableDatabase();
        ((android.database.DatabaseErrorHandler) keeperOf(supplier)).onCorruption(supplier.get());
        continue;
      }
      boolean open = supplier.ensureDatabase();
      String get;
      try {
        get = supplier.get() != null ? "database" : "null";
      } catch (RuntimeException e) {
        get = "throws " + e.getMessage();
      }
      System.out.println("call: ensureDatabase=" + open + " get=" + get);
    }
  }

  private static Object keeperOf(ReactDatabaseSupplier supplier) {
    try {
      java.lang.reflect.Field field = ReactDatabaseSupplier.class.getDeclaredField("mKeeper");
      field.setAccessible(true);
      return field.get(supplier);
    } catch (ReflectiveOperationException e) {
      throw new RuntimeException(e);
    }
  }
}
