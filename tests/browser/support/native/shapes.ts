// What the real plugins take, read from their own npm packages rather than copied by hand:
// - the methods the phone exports to the page, from the plugin's Android class (its @PluginMethod
//   annotations, plus the ones every plugin inherits), exactly as the runtime builds its page proxies;
// - the option names of each method and the event names, from the plugin's TypeScript definitions.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import ts from 'typescript';

const require = createRequire(import.meta.url);

/** Folder of an installed package. */
export function packageDir(name: string): string {
  return dirname(require.resolve(`${name}/package.json`));
}

export type ReturnType = 'promise' | 'callback' | 'none';

export interface MethodHeader {
  name: string;
  rtype: ReturnType;
}

export interface AndroidPlugin {
  /** the id the page sees under Capacitor.Plugins */
  id: string;
  methods: MethodHeader[];
}

function javaFiles(dir: string): string[] {
  const out: string[] = [];
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) out.push(...javaFiles(p));
    else if (/\.(java|kt)$/.test(f)) out.push(p);
  }
  return out;
}

/** Methods annotated in one Java or Kotlin source, with their return kind. */
export function annotatedMethods(source: string): MethodHeader[] {
  const out: MethodHeader[] = [];
  const re = /@PluginMethod(?:\s*\(([^)]*)\))?(?:\s*@\w+(?:\([^)]*\))?)*\s*(?:public\s+)?(?:void\s+|fun\s+)(\w+)\s*\(/g;
  for (const m of source.matchAll(re)) {
    const kind = /RETURN_(NONE|CALLBACK|PROMISE)/.exec(m[1] ?? '')?.[1]?.toLowerCase() as ReturnType | undefined;
    out.push({ name: m[2]!, rtype: kind ?? 'promise' });
  }
  return out;
}

let baseMethods: MethodHeader[] | null = null;

/** What every plugin inherits from the runtime's Plugin class (listeners, permissions). */
function inherited(): MethodHeader[] {
  baseMethods ??= annotatedMethods(
    readFileSync(join(packageDir('@capacitor/android'), 'capacitor/src/main/java/com/getcapacitor/Plugin.java'), 'utf8'),
  );
  return baseMethods;
}

/**
 * The plugin class of an Android source folder: the one carrying @CapacitorPlugin (optionally the
 * one named `className`), its id (the annotation's name, else the class name) and its methods.
 */
export function androidPlugin(srcDir: string, className?: string): AndroidPlugin {
  for (const file of javaFiles(srcDir)) {
    const src = readFileSync(file, 'utf8');
    const ann = /@CapacitorPlugin\s*(\(([\s\S]*?)\)\s*)?(?:public\s+)?class\s+(\w+)/.exec(src);
    if (!ann || (className && ann[3] !== className)) continue;
    const named = /(?:^|[\s(,])name\s*=\s*"([^"]+)"/.exec(ann[2] ?? '');
    const own = annotatedMethods(src);
    const names = new Set(own.map((m) => m.name));
    return { id: named?.[1] ?? ann[3]!, methods: [...own, ...inherited().filter((m) => !names.has(m.name))] };
  }
  throw new Error(`no @CapacitorPlugin class${className ? ' ' + className : ''} under ${srcDir}`);
}

export type OptionKind = 'string' | 'number' | 'boolean';

export interface TsShape {
  /** method name → the option names its first parameter takes (empty when it takes none) */
  options: Map<string, string[]>;
  /** method name → option name → its value kind, for options of a plain kind */
  kinds?: Map<string, Record<string, OptionKind>>;
  /** event names accepted by addListener */
  events: string[];
}

/** The plain kind of a type (a union counts when all its members share one), else null. */
function kindOf(t: ts.Type): OptionKind | null {
  const parts = t.isUnion() ? t.types : [t];
  const kinds = new Set(
    parts.map((p) =>
      p.flags & ts.TypeFlags.StringLike ? 'string' : p.flags & ts.TypeFlags.NumberLike ? 'number' : p.flags & ts.TypeFlags.BooleanLike ? 'boolean' : null,
    ),
  );
  return kinds.size === 1 ? ([...kinds][0] as OptionKind | null) : null;
}

/** Option names and event names of the interface `iface` exported by a package's typings. */
export function tsShape(dtsFile: string, iface: string): TsShape {
  const program = ts.createProgram([dtsFile], {
    noEmit: true,
    skipLibCheck: true,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    target: ts.ScriptTarget.ES2022,
    types: [],
  });
  const checker = program.getTypeChecker();
  const file = program.getSourceFile(dtsFile);
  const mod = file && checker.getSymbolAtLocation(file);
  const sym = mod && checker.getExportsOfModule(mod).find((s) => s.name === iface);
  if (!sym) throw new Error(`${iface} is not exported by ${dtsFile}`);
  const type = checker.getDeclaredTypeOfSymbol(sym.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(sym) : sym);
  const options = new Map<string, string[]>();
  const kinds = new Map<string, Record<string, OptionKind>>();
  const events: string[] = [];
  for (const prop of checker.getPropertiesOfType(type)) {
    const decl = prop.valueDeclaration ?? prop.declarations?.[0];
    if (!decl) continue;
    const sigs = checker.getTypeOfSymbolAtLocation(prop, decl).getCallSignatures();
    if (prop.name === 'addListener') {
      for (const sig of sigs) {
        const p = sig.parameters[0];
        if (!p) continue;
        const t = checker.getTypeOfSymbolAtLocation(p, decl);
        for (const part of t.isUnion() ? t.types : [t]) if (part.isStringLiteral()) events.push(part.value);
      }
      continue;
    }
    const names = new Set<string>();
    const kind: Record<string, OptionKind> = {};
    for (const sig of sigs) {
      const p = sig.parameters[0];
      if (!p) continue;
      const t = checker.getNonNullableType(checker.getTypeOfSymbolAtLocation(p, decl));
      for (const o of checker.getPropertiesOfType(t)) {
        names.add(o.name);
        const k = kindOf(checker.getNonNullableType(checker.getTypeOfSymbolAtLocation(o, decl)));
        if (k) kind[o.name] = k;
      }
    }
    options.set(prop.name, [...names].sort());
    kinds.set(prop.name, kind);
  }
  return { options, kinds, events: [...new Set(events)].sort() };
}

/** The page script the runtime injects into every frame of the app before the page runs. */
export function nativeBridgeScript(): string {
  return readFileSync(join(packageDir('@capacitor/android'), 'capacitor/src/main/assets/native-bridge.js'), 'utf8');
}

/**
 * The text of a Java method that builds a script by concatenating string literals and variables
 * (`return ("..." + generation + "...");`), as a function of those variables.
 */
export function javaScriptBuilder(source: string, method: string): (vars: Record<string, string | number>) => string {
  const start = source.indexOf(`String ${method}(`);
  if (start < 0) throw new Error(`no method ${method}`);
  const body = source.slice(source.indexOf('return', start), source.indexOf(';\n', source.indexOf('return', start)));
  const parts: ({ lit: string } | { v: string })[] = [];
  for (const m of body.matchAll(/"((?:[^"\\]|\\.)*)"|\b([a-z]\w*)\b/g)) {
    if (m[1] !== undefined) parts.push({ lit: JSON.parse(`"${m[1].replace(/\\'/g, "'")}"`) as string });
    else if (m[2] !== 'return') parts.push({ v: m[2]! });
  }
  return (vars) =>
    parts
      .map((p) => {
        if ('lit' in p) return p.lit;
        if (!(p.v in vars)) throw new Error(`${method}: no value for ${p.v}`);
        return String(vars[p.v]);
      })
      .join('');
}

export interface PackagePlugin extends AndroidPlugin {
  shape: TsShape;
}

/**
 * A plugin as its npm package describes it: id and methods from its Android sources, option and
 * event names from its typings (`iface`, the plugin's interface exported by the package's types).
 */
export function fromPackage(pkg: string, iface: string, o: { android?: string; className?: string; types?: string } = {}): PackagePlugin {
  const dir = packageDir(pkg);
  const a = androidPlugin(join(dir, o.android ?? 'android/src/main'), o.className);
  return { ...a, shape: tsShape(join(dir, o.types ?? 'dist/esm/index.d.ts'), iface) };
}
