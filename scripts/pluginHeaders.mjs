// The plugin headers Capacitor's Android bridge hands the web view (JSExport.getPluginJS), made
// from the Java sources' @CapacitorPlugin and @PluginMethod annotations instead of reflection,
// so that a web call to a method the Java lacks fails in the phone-mode run as it would on a
// phone.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const returnTypes = { RETURN_PROMISE: 'promise', RETURN_CALLBACK: 'callback', RETURN_NONE: 'none' };

/** The source with comments blanked out; string and character literals are kept. */
export function withoutComments(source) {
  let out = '';
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    if (c === '/' && next === '/') {
      while (i < source.length && source[i] !== '\n') i++;
    } else if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
      out += ' ';
    } else if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < source.length && source[j] !== c) j += source[j] === '\\' ? 2 : 1;
      out += source.slice(i, j + 1);
      i = j + 1;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** The text inside the parentheses that open at `open`, and the index after them. */
function parenthesised(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    } else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return { inner: text.slice(open + 1, i), end: i + 1 };
  }
  throw new Error('unbalanced parentheses in an annotation');
}

/** The annotation's arguments at its own level: nested annotations and arrays are left out. */
function topLevel(inner) {
  let out = '';
  let depth = 0;
  for (const c of inner) {
    if (c === '(' || c === '{') depth++;
    else if (c === ')' || c === '}') depth--;
    else if (depth === 0) out += c;
  }
  return out;
}

function returnTypeOf(args) {
  const m = /returnType\s*=\s*(?:PluginMethod\s*\.\s*(RETURN_\w+)|"(\w+)")/.exec(topLevel(args));
  if (!m) return 'promise';
  const type = m[1] ? returnTypes[m[1]] : m[2];
  if (!type) throw new Error(`unknown return type ${m[1] ?? m[2]}`);
  return type;
}

/**
 * One Java source's plugin class: its id (the annotation's name, else the class's simple name,
 * as PluginHandle has it), the class it extends and its methods in the order written. A public
 * method written without @PluginMethod is kept as `exported: false`: it hides an exported one of
 * the same name in a superclass, as Class.getMethods() would.
 */
export function parsePluginSource(source) {
  // String literals other than plain words (names, return types) are emptied, so that code
  // quoted in a string is not read as code.
  const text = withoutComments(source).replace(/"((?:[^"\\\n]|\\.)*)"/g, (m, inner) =>
    /^\w*$/.test(inner) ? m : '""',
  );
  const classMatch = /\bclass\s+(\w+)(?:\s+extends\s+([\w.]+))?/.exec(text);
  if (!classMatch) return null;
  let id = null;
  const annotation = /@CapacitorPlugin\b/.exec(text);
  if (annotation && annotation.index < classMatch.index) {
    const open = text.indexOf('(', annotation.index);
    const between = text.slice(annotation.index + annotation[0].length, open);
    if (open >= 0 && /^\s*$/.test(between)) {
      const name = /\bname\s*=\s*"([^"]*)"/.exec(topLevel(parenthesised(text, open).inner));
      id = name?.[1] ?? '';
    } else id = '';
    if (id === '') id = classMatch[1];
  }
  const methods = [];
  const methodRe = /\bpublic\s+(?:final\s+)?void\s+(\w+)\s*\(\s*(?:final\s+)?PluginCall\s+\w+\s*\)/g;
  for (let m = methodRe.exec(text); m; m = methodRe.exec(text)) {
    // The annotations written right before this method, back to the previous member's end.
    const before = text.slice(0, m.index);
    const start = Math.max(before.lastIndexOf(';'), before.lastIndexOf('}'), before.lastIndexOf('{'));
    const head = text.slice(start + 1, m.index);
    const at = /@PluginMethod\b/.exec(head);
    if (!at) {
      methods.push({ name: m[1], exported: false });
      continue;
    }
    const rest = head.slice(at.index + at[0].length);
    const args = /^\s*\(/.test(rest) ? parenthesised(rest, rest.indexOf('(')).inner : '';
    methods.push({ name: m[1], rtype: returnTypeOf(args), exported: true });
  }
  return { className: classMatch[1], superClass: classMatch[2]?.split('.').pop() ?? null, id, methods };
}

/**
 * The headers of every plugin among the parsed sources, in JSExport's shape:
 * `{ name, methods: [{ name, rtype? }] }`, rtype left out for "none". Methods come from the
 * class and every superclass found among the sources (Capacitor's Plugin among them).
 */
export function pluginHeaders(parsed) {
  const sources = parsed.filter(Boolean);
  // Superclasses are looked up by simple name; a plugin's own name may repeat elsewhere.
  const byClass = new Map(sources.map((p) => [p.className, p]));
  const headers = [];
  for (const plugin of sources) {
    if (plugin.id === null) continue;
    const methods = new Map();
    const chain = [];
    for (let c = plugin; c; c = c.superClass ? byClass.get(c.superClass) : undefined) chain.unshift(c);
    for (const c of chain) for (const m of c.methods) methods.set(m.name, m);
    headers.push({
      name: plugin.id,
      methods: [...methods.values()]
        .filter((m) => m.exported)
        .map((m) => (m.rtype === 'none' ? { name: m.name } : { name: m.name, rtype: m.rtype })),
    });
  }
  return headers;
}

function javaFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => path.endsWith('.java') && statSync(path).isFile());
}

/**
 * The Java sources the APK's bridge registers: Capacitor's own Plugin class and built-in
 * plugins, every dependency in package.json that has an Android part, and the local plugin.
 */
export function pluginSourceFiles(root) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const core = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor');
  const files = [join(core, 'Plugin.java'), ...javaFiles(join(core, 'plugin'))];
  for (const dep of Object.keys(pkg.dependencies ?? {})) {
    if (dep === '@capacitor/android') continue;
    files.push(...javaFiles(join(root, 'node_modules', dep, 'android/src/main/java')));
  }
  files.push(...javaFiles(join(root, 'android/app/src/main/java')));
  return files;
}

export function readPluginHeaders(root) {
  return pluginHeaders(pluginSourceFiles(root).map((f) => parsePluginSource(readFileSync(f, 'utf8'))));
}

/**
 * The script JSExport.getPluginJS generates: one object per plugin under Capacitor.Plugins whose
 * methods call the bridge, then Capacitor.PluginHeaders.
 */
export function pluginScript(headers) {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const h of headers) {
    const id = JSON.stringify(h.name);
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p[${id}] = {});\nt.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener(${id}, eventName, callback);\n}`,
    );
    for (const m of h.methods) {
      if (m.name === 'addListener' || m.name === 'removeListener') continue;
      const name = JSON.stringify(m.name);
      if (m.rtype === 'promise')
        lines.push(
          `t[${name}] = function(_options) {\nreturn w.Capacitor.nativePromise(${id}, ${name}, _options)\n}`,
        );
      else if (m.rtype === 'callback')
        lines.push(
          `t[${name}] = function(_options, _callback) {\nreturn w.Capacitor.nativeCallback(${id}, ${name}, _options, _callback)\n}`,
        );
      else
        lines.push(
          `t[${name}] = function(_options) {\nreturn w.Capacitor.nativeCallback(${id}, ${name}, _options)\n}`,
        );
    }
    lines.push('})(window);\n');
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}
