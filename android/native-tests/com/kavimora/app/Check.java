package com.kavimora.app;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/** A minimal test runner: named cases, equality checks, and one line per failure. */
final class Check {

    interface Case {
        void run() throws Exception;
    }

    interface Failing {
        void run() throws HttpGetFailure;
    }

    private static final List<String> failures = new ArrayList<>();
    private static int passed;

    private Check() {}

    static void test(String name, Case c) {
        long start = System.nanoTime();
        try {
            c.run();
            passed++;
            if (System.getenv("KAVIMORA_JVM_TIMES") != null) System.out.println((System.nanoTime() - start) / 1000000 + " ms " + name);
        } catch (Throwable t) {
            failures.add(name + ": " + t);
        }
    }

    static void eq(Object expected, Object actual) {
        boolean same = expected instanceof byte[] && actual instanceof byte[]
            ? Arrays.equals((byte[]) expected, (byte[]) actual)
            : expected == null ? actual == null : expected.equals(actual);
        if (!same) throw new AssertionError("expected <" + show(expected) + "> but was <" + show(actual) + ">");
    }

    static void ok(boolean condition, String what) {
        if (!condition) throw new AssertionError(what);
    }

    /** Runs the action and returns the failure code it ended with; fails the case if it succeeded. */
    static String failureCode(Failing action) {
        try {
            action.run();
        } catch (HttpGetFailure f) {
            return f.code();
        }
        throw new AssertionError("expected a failure, but it succeeded");
    }

    static <T extends Throwable> void throwsA(Class<T> type, Case c) throws Exception {
        try {
            c.run();
        } catch (Throwable t) {
            if (type.isInstance(t)) return;
            throw new AssertionError("expected " + type.getSimpleName() + " but got " + t);
        }
        throw new AssertionError("expected " + type.getSimpleName() + " but nothing was thrown");
    }

    private static String show(Object o) {
        return o instanceof byte[] ? Arrays.toString((byte[]) o) : String.valueOf(o);
    }

    static int report() {
        for (String f : failures) System.out.println("FAIL " + f);
        System.out.println(passed + " passed, " + failures.size() + " failed");
        return failures.isEmpty() ? 0 : 1;
    }
}
