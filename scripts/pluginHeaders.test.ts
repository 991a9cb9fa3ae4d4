/*
 * Checks that Capacitor plugin headers are derived correctly from Java source text, first on small
 * inline classes and then on the project's own sources. The inline sources are parsed one at a
 * time and handed to pluginHeaders together, because a plugin's inherited methods come from
 * another class than its own. The script writer gets hand-made headers, so a parsing error cannot
 * fail its test. The last test reads the adapters with regular expressions and needs the packages
 * they import to be installed in node_modules.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parsePluginSource, pluginHeaders, pluginScript, readPluginHeaders } from './pluginHeaders.mjs';

const root = join(import.meta.dirname, '..');

const base = `
package com.getcapacitor;
public class Plugin {
    @PluginMethod(returnType = PluginMethod.RETURN_NONE)
    public void addListener(PluginCall call) {}
    @PluginMethod
    public void checkPermissions(PluginCall pluginCall) {}
    @PluginMethod
    public void requestPermissions(PluginCall call) {}
}`;

const fixture = `
package com.example;
// @CapacitorPlugin(name = "Commented") in a line comment is not the annotation.
@CapacitorPlugin(
    name = "Example",
    permissions = { @Permission(alias = "network", strings = { "a" }) }
)
public class ExamplePlugin extends Plugin {
    /* @PluginMethod public void hidden(PluginCall call) {} */
    @PluginMethod
    public void plain(final PluginCall call) { call.resolve(); }

    @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
    public void watch(PluginCall call) { String s = "@PluginMethod public void fake(PluginCall c)"; }

    @Override
    @PluginMethod(returnType = "none")
    public void fireAndForget(PluginCall call) {}

    // Overridden without the annotation: no longer reachable from the web view.
    @Override
    public void checkPermissions(PluginCall call) {}

    @PermissionCallback
    private void permissionsCallback(PluginCall call) {}

    public void helper(String notACall) {}
}`;

/**
 * With no name in the annotation, the header takes the class name.
 */
const unnamed = `
@CapacitorPlugin
public class Unnamed extends Plugin {
    @PluginMethod
    public void go(PluginCall call) {}
}`;

describe('pluginHeaders', () => {
  it('reads names, return types and inherited methods as JSExport exports them', () => {
    const headers = pluginHeaders([base, fixture, unnamed].map(parsePluginSource));
    // Order counts: inherited methods come first, then the class's own. Example loses
    // checkPermissions through its unannotated override, while Unnamed keeps it. Methods returning
    // none have no rtype, whether written as the constant or as "none".
    expect(headers).toEqual([
      {
        name: 'Example',
        methods: [
          { name: 'addListener' },
          { name: 'requestPermissions', rtype: 'promise' },
          { name: 'plain', rtype: 'promise' },
          { name: 'watch', rtype: 'callback' },
          { name: 'fireAndForget' },
        ],
      },
      {
        name: 'Unnamed',
        methods: [
          { name: 'addListener' },
          { name: 'checkPermissions', rtype: 'promise' },
          { name: 'requestPermissions', rtype: 'promise' },
          { name: 'go', rtype: 'promise' },
        ],
      },
    ]);
  });

  it('writes the plugin script with the headers and a bridge call per method', () => {
    const script = pluginScript([
      { name: 'Example', methods: [{ name: 'go', rtype: 'promise' }, { name: 'fire' }] },
    ]);
    // The rtype picks the bridge call: "promise" goes through nativePromise, and a method without
    // an rtype through nativeCallback.
    expect(script).toContain(
      `t["go"] = function(_options) {\nreturn w.Capacitor.nativePromise("Example", "go", _options)`,
    );
    expect(script).toContain(`return w.Capacitor.nativeCallback("Example", "fire", _options)`);
    // The end anchor makes the header assignment the last statement of the script.
    expect(script).toMatch(/window\.Capacitor\.PluginHeaders = \[\{"name":"Example".*\];$/);
  });

  // Every plugin method the Capacitor adapters call, found in their source, exists in the Java.
  it('finds every plugin method the adapters call in the real Java sources', () => {
    const headers = readPluginHeaders(root);
    const platform = join(root, 'src/platform');
    const called: string[] = [];
    for (const dir of readdirSync(platform)) {
      // An entry of the platform folder without a readable capacitor.ts is passed over.
      let source: string;
      try {
        source = readFileSync(join(platform, dir, 'capacitor.ts'), 'utf8');
      } catch {
        continue;
      }
      // Maps the name an adapter uses in its code to the id the plugin is registered under, as the
      // two can differ.
      const ids = new Map<string, string>();
      for (const m of source.matchAll(/import \{([^}]*)\} from '(@[^']+)'/g)) {
        if (m[2] === '@capacitor/core') {
          if (m[1].includes('CapacitorHttp')) ids.set('CapacitorHttp', 'CapacitorHttp');
          continue;
        }
        const dist = readFileSync(join(root, 'node_modules', m[2], 'dist/esm/index.js'), 'utf8');
        for (const name of m[1].split(',').map((s) => s.trim())) {
          // Imported names with no registerPlugin line in the package, such as types, get no id
          // and are not searched for.
          const id = new RegExp(`const ${name} = registerPlugin\\('(\\w+)'`).exec(dist)?.[1];
          if (id) ids.set(name, id);
        }
      }
      // The id comes from the source but the key is fixed, so the adapter's constant has to be
      // called KavimoraNative for its calls to be found.
      for (const m of source.matchAll(/registerPlugin<\w+>\('(\w+)'\)/g)) ids.set('KavimoraNative', m[1]);
      for (const [name, id] of ids)
        for (const m of source.matchAll(new RegExp(`\\b${name}\\.(\\w+)\\(`, 'g')))
          called.push(`${id}.${m[1]}`);
    }
    // If the expressions above stopped matching, the list of missing methods would be empty and
    // pass; this lower bound prevents that.
    expect(called.length).toBeGreaterThan(30);
    const exported = new Set(headers.flatMap((h) => h.methods.map((m) => `${h.name}.${m.name}`)));
    // Comparing with an empty list makes a failure print the missing methods by name.
    expect(called.filter((c) => !exported.has(c))).toEqual([]);
    expect(headers.find((h) => h.name === 'KavimoraNative')?.methods.map((m) => m.name)).toContain('httpGet');
  });
});
