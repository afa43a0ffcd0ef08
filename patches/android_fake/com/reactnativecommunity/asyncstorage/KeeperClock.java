package com.reactnativecommunity.asyncstorage;

// The keeper's clock is the package's to set: a fixed time for the name it sets a file aside by.
public final class KeeperClock {
  public static CorruptDatabaseKeeper keeperAt(long now) {
    return new CorruptDatabaseKeeper(() -> now);
  }
}
