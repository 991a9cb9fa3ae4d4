// Faults the compile of the Android-facing classes must catch. Each case is a small class that
// compiles with its `good` line and must fail with its `bad` one, with the error expected; the
// good versions all compiling shows the case fails for its fault alone. This keeps the stand-ins
// and Capacitor's API from quietly growing looser than the real ones.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const imports = [
  'android.content.Context',
  'android.os.Build',
  'android.view.Window',
  'com.getcapacitor.Bridge',
  'com.getcapacitor.JSObject',
  'com.getcapacitor.Plugin',
  'com.getcapacitor.PluginCall',
  'com.kavimora.app.R',
];

/** name, then the member with `$` where the good or bad text goes, then the two texts and the error expected. */
export const compileFaults = [
  {
    name: 'a Capacitor method that does not exist',
    member: 'void run(Bridge bridge) { $ }',
    good: 'bridge.executeOnMainThread(() -> {});',
    bad: 'bridge.runOnMainThread(() -> {});',
    error: /cannot find symbol[\s\S]*method runOnMainThread/,
  },
  {
    name: 'a Capacitor result taken as the wrong type',
    member: 'void run(PluginCall call) { $ }',
    good: 'String url = call.getString("url");',
    bad: 'int url = call.getString("url");',
    error: /incompatible types: String cannot be converted to int/,
  },
  {
    name: 'a plugin hook overridden with the wrong parameters',
    member: '$',
    good: '@Override protected void handleOnDestroy() {}',
    bad: '@Override protected void handleOnDestroy(int level) {}',
    error: /method does not override or implement a method from a supertype/,
  },
  {
    name: 'a checked exception left uncaught',
    member: 'void run() { $ }',
    good: 'try { new JSObject("{}"); } catch (org.json.JSONException e) { throw new IllegalStateException(e); }',
    bad: 'new JSObject("{}");',
    error: /unreported exception JSONException/,
  },
  {
    name: 'an Android method that does not exist',
    member: 'void run(Window window) { $ }',
    good: 'window.getDecorView();',
    bad: 'window.getDecorViews();',
    error: /cannot find symbol[\s\S]*method getDecorViews/,
  },
  {
    name: 'an Android type used without its import',
    member: 'void run() { $ }',
    good: 'android.media.RingtoneManager.getDefaultUri(android.media.RingtoneManager.TYPE_NOTIFICATION);',
    bad: 'RingtoneManager.getDefaultUri(RingtoneManager.TYPE_NOTIFICATION);',
    error: /cannot find symbol[\s\S]*RingtoneManager/,
  },
  {
    name: 'a deprecated Android call not marked as meant',
    member: '$ void run(Window window) { window.setNavigationBarColor(0); }',
    good: '@SuppressWarnings("deprecation")',
    bad: '',
    error: /\[deprecation\] setNavigationBarColor\(int\) in Window has been deprecated/,
  },
  {
    name: 'the device SDK level taken for a constant',
    member: 'int run(int level) { switch (level) { $ default: return 0; } }',
    good: 'case Build.VERSION_CODES.O: return 1;',
    bad: 'case Build.VERSION.SDK_INT: return 1;',
    error: /constant expression required/,
  },
  {
    name: 'a Java library method Android 7 lacks',
    member: 'Object run() { return $; }',
    good: 'java.util.Collections.singletonList("a")',
    bad: 'java.util.List.of("a")',
    error: /cannot find symbol[\s\S]*method of\(String\)/,
  },
  {
    name: 'a resource that does not exist',
    member: 'String run(Context context) { return context.getString($); }',
    good: 'R.string.notification_channel_general_name',
    bad: 'R.string.notification_channel_generic_name',
    error: /cannot find symbol[\s\S]*variable notification_channel_generic_name/,
  },
];

function caseSource(index, text, member) {
  return (
    'package com.kavimora.app.faults;\n\n' +
    `${imports.map((i) => `import ${i};`).join('\n')}\n\n` +
    '@SuppressWarnings("unused")\n' +
    `public class Case${index} extends Plugin {\n    ${member.replace('$', text)}\n}\n`
  );
}

/** The diagnostics javac printed, by file: path to text. */
function diagnosticsByFile(output) {
  const byFile = new Map();
  let current = null;
  for (const line of output.split('\n')) {
    const head = line.match(/^(\S+\.java):\d+: (?:error|warning): /);
    if (head) {
      current = head[1];
      byFile.set(current, `${byFile.get(current) ?? ''}${line}\n`);
    } else if (current && /^\s/.test(line)) {
      byFile.set(current, `${byFile.get(current)}${line}\n`);
    } else {
      current = null;
    }
  }
  return byFile;
}

/**
 * Writes the cases, compiles the good ones and the bad ones (`compile(files, extraArgs)` resolves
 * with javac's { code, output }) and rejects with the cases that did not behave.
 */
export async function checkCompileFaults(work, compile, faults = compileFaults) {
  const write = (kind, pick) =>
    faults.map((f, i) => {
      const file = join(work, kind, 'com/kavimora/app/faults', `Case${i}.java`);
      mkdirSync(join(work, kind, 'com/kavimora/app/faults'), { recursive: true });
      writeFileSync(file, caseSource(i, pick(f), f.member));
      return file;
    });
  const goodFiles = write('faults-good', (f) => f.good);
  const badFiles = write('faults-bad', (f) => f.bad);
  // javac stops before its flow analysis (uncaught exceptions) once a file has a type error,
  // unless told otherwise; every bad case has one fault to report.
  const [good, bad] = await Promise.all([
    compile(goodFiles, []),
    compile(badFiles, ['-XDshould-stop.ifError=FLOW']),
  ]);
  const problems = [];
  if (good.code !== 0)
    problems.push(`The fault cases do not compile even without their faults:\n${good.output}`);
  const byFile = diagnosticsByFile(bad.output);
  faults.forEach((f, i) => {
    const said = byFile.get(badFiles[i]) ?? '';
    if (!f.error.test(said)) {
      problems.push(`Not caught: ${f.name} (${f.bad}); javac said: ${said.trim() || 'nothing'}`);
    }
  });
  if (bad.code === 0) problems.push('The fault cases compiled with their faults.');
  if (problems.length > 0) {
    throw new Error(`${problems.join('\n')}\nThe compile of the Android-facing classes misses faults.`);
  }
}
