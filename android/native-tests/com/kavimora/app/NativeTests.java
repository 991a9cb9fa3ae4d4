package com.kavimora.app;

/** Entry point of the JVM tests of the local plugin's plain-Java classes. */
public final class NativeTests {

    public static void main(String[] args) throws Exception {
        Base64TextTest.run();
        ColorTextTest.run();
        OrientationRequestTest.run();
        OrientationPolicyTest.run();
        StoredPreferencesTest.run();
        PageInsetsTest.run();
        RedirectsTest.run();
        HttpGetTest.run();
        HttpGetLimitsTest.run();
        HttpGetCallsTest.run();
        System.exit(Check.report());
    }
}
