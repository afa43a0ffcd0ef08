package com.facebook.common.logging;

public final class FLog {
  public static void e(String tag, String message) {
    System.out.println("log: " + message);
  }

  public static void e(String tag, String message, Throwable error) {
    System.out.println("log: " + message);
  }

  public static void d(String tag, String message) {}
}
