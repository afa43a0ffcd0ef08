package com.reactnativecommunity.asyncstorage;

// What the library's build.gradle writes into its BuildConfig.
public final class BuildConfig {
  public static final Long AsyncStorage_db_size = 6L;
}
