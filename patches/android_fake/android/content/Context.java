package android.content;

import java.io.File;

// An app's context as far as its databases go: they live in one folder.
public class Context {
  private final File mFolder;

  public Context(File folder) {
    mFolder = folder;
  }

  public Context getApplicationContext() {
    return this;
  }

  public File getDatabasePath(String name) {
    return new File(mFolder, name);
  }

  public boolean deleteDatabase(String name) {
    return getDatabasePath(name).delete();
  }
}
