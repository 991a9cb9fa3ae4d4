// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { explainCompileFailure, missingStandIns, rClass } from './jvmTests.mjs';

let dirs: string[] = [];
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/** A directory holding the given files (path to text). */
function tree(files: Record<string, string>) {
  // mkdtempSync adds random characters to the prefix, so one test can hold several trees at once.
  const dir = mkdtempSync(join(tmpdir(), 'kavimora-jvm-test-'));
  // Recorded before any file is written, so a write that throws still leaves the directory to be
  // cleaned up.
  dirs.push(dir);
  for (const [path, text] of Object.entries(files)) {
    // Keys may name subfolders, as in 'values/strings.xml'; recursive also accepts a folder that
    // an earlier key created.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('the R class made from res/', () => {
  it('has a field for each resource, the commented-out ones and other kinds of tag left out', () => {
    // `title` stands in two languages and `splash` in two densities, yet each must give one field.
    // `gone` is inside an XML comment, and the items inside the array and the style must not turn
    // into fields of their own.
    const res = tree({
      'values/strings.xml':
        '<resources>\n  <string name="title" translatable="false">T</string>\n' +
        '  <!-- <string name="gone">x</string> -->\n  <string-array name="sides"><item>a</item></string-array>\n' +
        '  <item type="id" name="anchor"/>\n  <style name="AppTheme.NoActionBar" parent="x"><item name="android:background">@null</item></style>\n' +
        '  <color name="accent">#C40000</color>\n</resources>',
      'values-ar/strings.xml': '<resources><string name="title">ع</string></resources>',
      'drawable-land-hdpi/splash.png': '',
      'drawable/splash.png': '',
      'layout/activity_main.xml': '<FrameLayout android:id="@+id/root"/>',
    });
    // google_app_id is in no resource file; it comes only from this resValue line.
    const gradle = join(
      tree({ 'build.gradle': 'resValue "string", "google_app_id", firebaseAppId' }),
      'build.gradle',
    );
    const r = rClass(res, gradle);
    // Cuts one nested class out of the text and collects its field names in the order written. The
    // match ends at the second closing brace, so it expects one inner block in the class body. A
    // missing class gives an empty list, which fails the comparison instead of throwing.
    const fields = (kind: string) =>
      [
        ...(r.match(new RegExp(`class ${kind} \\{[^}]*\\}[^}]*\\}`))?.[0] ?? '').matchAll(
          /public static int (\w+)/g,
        ),
      ].map((m) => m[1]);
    expect(fields('string')).toEqual(['google_app_id', 'title']);
    expect(fields('array')).toEqual(['sides']);
    // `anchor` comes from an item of type id, `root` from the @+id in the layout.
    expect(fields('id')).toEqual(['anchor', 'root']);
    // A Java identifier cannot hold a dot, so the one in the style's name becomes an underscore.
    expect(fields('style')).toEqual(['AppTheme_NoActionBar']);
    expect(fields('color')).toEqual(['accent']);
    expect(fields('drawable')).toEqual(['splash']);
    expect(fields('layout')).toEqual(['activity_main']);
    // As with the Android Gradle plugin's default, the ids are not constants.
    expect(r).not.toMatch(/static final int/);
  });
});

describe('the types without a stand-in', () => {
  it('lists the SDK and library imports that have no stand-in file, and nothing else', () => {
    const standIns = tree({
      'android/view/View.java': '',
      'androidx/core/view/WindowInsetsCompat.java': '',
      'org/json/JSONObject.java': '',
    });
    // View.java covers both the View import and the static one of its member, and
    // WindowInsetsCompat.java covers the nested Type. List belongs to the JDK and Bridge to
    // Capacitor, so neither is reported.
    const src = tree({
      'A.java':
        'package p;\nimport android.view.View;\nimport androidx.core.view.WindowInsetsCompat.Type;\n' +
        'import static android.view.View.VISIBLE;\nimport android.content.Intent;\nimport java.util.List;\n' +
        'import com.getcapacitor.Bridge;\nimport org.json.JSONObject;\n',
      'B.java':
        'package p;\nimport com.google.firebase.messaging.RemoteMessage;\nimport android.provider.*;\n',
    });
    // The result follows the order of the files and their imports, and a wildcard import is
    // reported as its package, android.provider.
    const found = missingStandIns([join(src, 'A.java'), join(src, 'B.java')], standIns).map((m) => m.type);
    expect(found).toEqual([
      'android.content.Intent',
      'com.google.firebase.messaging.RemoteMessage',
      'android.provider',
    ]);
  });
});

describe('what a failed compile is explained with', () => {
  // A function, not a shared constant: the clean-up after the first case would delete a directory
  // made once for the whole table.
  const api = () =>
    tree({
      'left-out.txt':
        'com.getcapacitor.Bridge.getFragment(): androidx.fragment.app.Fragment\n' +
        'com.getcapacitor.Plugin.startActivityForResult(PluginCall, Intent, String): android.content.Intent\n',
    });
  it.each([
    {
      what: 'a Capacitor member left out for a type without a stand-in',
      output:
        'A.java:3: error: cannot find symbol\n        x();\n  symbol:   method getFragment()\n  location: class Bridge\n',
      hint: "Capacitor's Bridge.getFragment() was left out: it names types without a stand-in: androidx.fragment.app.Fragment.",
    },
    {
      what: 'an overload left out',
      output: 'A.java:3: error: no suitable method found for startActivityForResult(PluginCall,Intent,int)\n',
      hint: "Capacitor's Plugin.startActivityForResult(PluginCall, Intent, String) was left out",
    },
    {
      what: 'a member a stand-in lacks',
      output:
        'A.java:3: error: cannot find symbol\n        w.x();\n  symbol:   method setStatusBarColor(int)\n  location: variable window of type Window\n',
      hint: 'The stand-in android/compile-stubs/android/view/Window.java has no method setStatusBarColor',
    },
    {
      what: 'an override of a method a stand-in lacks',
      output:
        'A.java:3: error: method does not override or implement a method from a supertype\n    @Override\n    ^\n',
      hint: 'If the method overridden is one of an Android or AndroidX class',
    },
    {
      what: 'a package with no stand-in at all',
      output: 'A.java:1: error: package android.provider does not exist\n',
      hint: 'No stand-in for anything in android.provider',
    },
  ])('names $what', ({ output, hint }) => {
    // The hint may be only part of the text. In the Window row javac gives just the simple name,
    // yet the hint must hold the full path under android/view.
    expect(explainCompileFailure(output, api()).join('\n')).toContain(hint);
  });

  it('adds nothing to an error of the code itself', () => {
    const output = 'A.java:3: error: incompatible types: String cannot be converted to int\n';
    expect(explainCompileFailure(output, api())).toEqual([]);
  });
});
