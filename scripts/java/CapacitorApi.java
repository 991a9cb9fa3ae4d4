import com.sun.source.tree.AnnotationTree;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.ModifiersTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.TypeParameterTree;
import com.sun.source.tree.UnaryTree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.TreeScanner;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.HashSet;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Locale;
import java.util.Set;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Writes the API of Capacitor's Java sources (node_modules) as sources without bodies, for
 * compiling the app's classes without the Android SDK. What stays is exactly Capacitor's:
 * public and protected classes, constructors, methods and fields, with their parameter, return,
 * throws and generic types. Bodies become a throw and field values a default (constants keep
 * theirs), so nothing of Capacitor's own code needs the Android types it uses inside.
 *
 * A member whose signature names a type that neither the JDK, Capacitor nor our stand-ins
 * (android/compile-stubs) provide is left out, and listed in left-out.txt: the app cannot use
 * it until that type gets a stand-in. A supertype without a stand-in is left out the same way.
 * Abstract methods are never left out: a class of ours implementing them must see them all.
 *
 * Usage: java CapacitorApi.java CAPACITOR_SRC STAND_INS OUT_DIR
 */
public final class CapacitorApi {

    /**
     * Annotations that mean something to a compile of the app; every other one is dropped (the
     * app's own uses of Capacitor's annotations are checked against their declarations, which stay).
     */
    private static final Set<String> KEPT_ANNOTATIONS = Set.of(
        "Deprecated", "FunctionalInterface", "Retention", "Target", "Documented", "Inherited", "Repeatable"
    );

    private static final String LINT_OFF =
        "@SuppressWarnings({\"cast\", \"dep-ann\", \"deprecation\", \"rawtypes\", \"removal\", \"serial\", \"static\", \"unchecked\"}) ";

    private final Path capacitor;
    private final Path standIns;
    private final List<String> leftOut = new ArrayList<>();

    private CapacitorApi(Path capacitor, Path standIns) {
        this.capacitor = capacitor;
        this.standIns = standIns;
    }

    public static void main(String[] args) throws IOException {
        if (args.length != 3) throw new IllegalArgumentException("Usage: CapacitorApi CAPACITOR_SRC STAND_INS OUT_DIR");
        Path capacitor = Paths.get(args[0]).toAbsolutePath().normalize();
        Path out = Paths.get(args[2]);
        CapacitorApi api = new CapacitorApi(capacitor, Paths.get(args[1]).toAbsolutePath().normalize());
        List<Path> files;
        try (Stream<Path> all = Files.walk(capacitor)) {
            files = all.filter(p -> p.toString().endsWith(".java")).sorted().collect(Collectors.toList());
        }
        JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
        try (StandardJavaFileManager fm = javac.getStandardFileManager(null, Locale.ROOT, StandardCharsets.UTF_8)) {
            Iterable<? extends JavaFileObject> units = fm.getJavaFileObjectsFromPaths(files);
            JavacTask task = (JavacTask) javac.getTask(null, fm, null, List.of("-proc:none"), null, units);
            SourcePositions positions = com.sun.source.util.Trees.instance(task).getSourcePositions();
            for (CompilationUnitTree unit : task.parse()) {
                Path source = Paths.get(unit.getSourceFile().toUri());
                String text = Files.readString(source);
                String written = api.stub(unit, positions, text);
                Path target = out.resolve(capacitor.relativize(source));
                Files.createDirectories(target.getParent());
                Files.writeString(target, written);
            }
        }
        Files.createDirectories(out);
        Files.write(out.resolve("left-out.txt"), api.leftOut);
    }

    /** A text edit: replace [start, end) with the text. */
    private static final class Edit {
        final int start;
        final int end;
        final String text;

        Edit(int start, int end, String text) {
            this.start = start;
            this.end = end;
            this.text = text;
        }
    }

    private String stub(CompilationUnitTree unit, SourcePositions pos, String text) {
        String pkg = unit.getPackageName() == null ? "" : unit.getPackageName().toString();
        Resolver resolver = new Resolver(pkg, unit);
        List<Edit> edits = new ArrayList<>();
        for (Tree decl : unit.getTypeDecls()) {
            if (!(decl instanceof ClassTree)) continue;
            stubClass((ClassTree) decl, pkg, resolver, pos, unit, edits, new HashSet<>());
            // Capacitor's own warnings are not ours to fix; the app's uses of its API still warn.
            int at = (int) pos.getStartPosition(unit, decl);
            edits.add(new Edit(at, at, LINT_OFF));
        }
        String body = apply(text, edits);
        // Imports: only those still named by what is left.
        Set<String> named = namesIn(body.substring(importsEnd(unit, pos)));
        List<Edit> importEdits = new ArrayList<>();
        for (ImportTree imp : unit.getImports()) {
            String q = imp.getQualifiedIdentifier().toString();
            String simple = q.substring(q.lastIndexOf('.') + 1);
            String owner = q.substring(0, Math.max(0, q.lastIndexOf('.')));
            boolean keep = simple.equals("*")
                ? resolver.packageExists(owner, imp.isStatic())
                : named.contains(simple) && resolver.fqnExists(imp.isStatic() ? owner : q);
            if (!keep) importEdits.add(new Edit((int) pos.getStartPosition(unit, imp), (int) pos.getEndPosition(unit, imp), ""));
        }
        return apply(text, merge(edits, importEdits));
    }

    private static List<Edit> merge(List<Edit> a, List<Edit> b) {
        List<Edit> all = new ArrayList<>(a);
        all.addAll(b);
        return all;
    }

    private static int importsEnd(CompilationUnitTree unit, SourcePositions pos) {
        long end = 0;
        for (ImportTree imp : unit.getImports()) end = Math.max(end, pos.getEndPosition(unit, imp));
        if (end == 0 && unit.getPackageName() != null) end = pos.getEndPosition(unit, unit.getPackageName());
        return (int) Math.max(0, end);
    }

    /** Applies edits that do not overlap; an edit inside a removed span is dropped. */
    private static String apply(String text, List<Edit> edits) {
        List<Edit> sorted = new ArrayList<>(edits);
        // Insertions before replacements at the same place; of two replacements, the wider wins.
        sorted.sort(Comparator.<Edit>comparingInt(e -> e.start).thenComparingInt(e -> e.end == e.start ? 0 : 1).thenComparingInt(e -> -e.end));
        StringBuilder out = new StringBuilder();
        int at = 0;
        for (Edit e : sorted) {
            if (e.start < at) continue; // inside an earlier edit
            out.append(text, at, e.start).append(e.text);
            at = e.end;
        }
        return out.append(text.substring(at)).toString();
    }

    private void stubClass(ClassTree cls, String owner, Resolver r, SourcePositions pos, CompilationUnitTree unit, List<Edit> edits, Set<String> outerTypeVars) {
        String name = owner + "." + cls.getSimpleName();
        Set<String> typeVars = new HashSet<>(outerTypeVars);
        for (TypeParameterTree tp : cls.getTypeParameters()) typeVars.add(tp.getName().toString());
        dropAnnotations(cls.getModifiers(), pos, unit, edits);
        boolean isInterface = cls.getKind() == Tree.Kind.INTERFACE || cls.getKind() == Tree.Kind.ANNOTATION_TYPE;
        // Supertypes without a stand-in are left out, with what they would have brought.
        if (cls.getExtendsClause() != null) {
            Tree ext = cls.getExtendsClause();
            List<String> missing = r.missing(ext, typeVars);
            if (!missing.isEmpty()) {
                leftOut.add(name + " extends " + ext + ": " + String.join(", ", missing));
                int from = keywordBefore(unit, pos, ext, "extends");
                edits.add(new Edit(from, (int) pos.getEndPosition(unit, ext), ""));
            }
        }
        List<? extends Tree> impls = cls.getImplementsClause();
        if (!impls.isEmpty()) {
            List<String> keptImpls = new ArrayList<>();
            for (Tree impl : impls) {
                List<String> missing = r.missing(impl, typeVars);
                if (missing.isEmpty()) keptImpls.add(source(unit, pos, impl));
                else leftOut.add(name + " implements " + impl + ": " + String.join(", ", missing));
            }
            if (keptImpls.size() < impls.size()) {
                int from = keywordBefore(unit, pos, impls.get(0), cls.getKind() == Tree.Kind.INTERFACE ? "extends" : "implements");
                int to = (int) pos.getEndPosition(unit, impls.get(impls.size() - 1));
                String keyword = cls.getKind() == Tree.Kind.INTERFACE ? "extends " : "implements ";
                edits.add(new Edit(from, to, keptImpls.isEmpty() ? "" : keyword + String.join(", ", keptImpls)));
            }
        }
        int constructors = 0;
        int keptConstructors = 0;
        for (Tree member : cls.getMembers()) {
            int start = (int) pos.getStartPosition(unit, member);
            int end = (int) pos.getEndPosition(unit, member);
            if (member instanceof BlockTree) { // initialiser blocks
                edits.add(new Edit(start, end, ""));
            } else if (member instanceof ClassTree) {
                ClassTree inner = (ClassTree) member;
                if (!visible(inner.getModifiers(), isInterface)) edits.add(new Edit(start, end, ""));
                else stubClass(inner, name, r, pos, unit, edits, inner.getModifiers().getFlags().contains(Modifier.STATIC) ? Set.of() : typeVars);
            } else if (member instanceof MethodTree) {
                boolean kept = stubMethod((MethodTree) member, cls, name, r, pos, unit, edits, typeVars, start, end);
                if (((MethodTree) member).getReturnType() == null) {
                    constructors++;
                    if (kept) keptConstructors++;
                }
            } else if (member instanceof VariableTree) {
                stubField((VariableTree) member, cls, name, r, pos, unit, edits, typeVars, start, end);
            }
        }
        if (constructors > 0 && keptConstructors == 0) {
            // None can be called without the missing types; Java must not add a public one either.
            // The class body's brace: the last one before its first member.
            String text = source(unit, pos, cls);
            int firstMember = (int) (pos.getStartPosition(unit, cls.getMembers().get(0)) - pos.getStartPosition(unit, cls));
            int open = text.lastIndexOf('{', firstMember) + (int) pos.getStartPosition(unit, cls) + 1;
            edits.add(new Edit(open, open, " private " + cls.getSimpleName() + "() { throw new UnsupportedOperationException(); }"));
        }
    }

    /** True when the method is kept (for a constructor: when it names no missing type). */
    private boolean stubMethod(MethodTree m, ClassTree cls, String owner, Resolver r, SourcePositions pos, CompilationUnitTree unit, List<Edit> edits, Set<String> classTypeVars, int start, int end) {
        boolean isInterface = cls.getKind() == Tree.Kind.INTERFACE || cls.getKind() == Tree.Kind.ANNOTATION_TYPE;
        boolean constructor = m.getReturnType() == null;
        boolean isAbstract = m.getModifiers().getFlags().contains(Modifier.ABSTRACT) || (isInterface && m.getBody() == null && !m.getModifiers().getFlags().contains(Modifier.STATIC));
        // Constructors stay at any access: leaving one out would let Java add a public default one.
        if (!constructor && !isAbstract && !visible(m.getModifiers(), isInterface)) {
            edits.add(new Edit(start, end, ""));
            return false;
        }
        Set<String> typeVars = new HashSet<>(classTypeVars);
        for (TypeParameterTree tp : m.getTypeParameters()) typeVars.add(tp.getName().toString());
        List<String> missing = new ArrayList<>();
        for (TypeParameterTree tp : m.getTypeParameters()) for (Tree b : tp.getBounds()) missing.addAll(r.missing(b, typeVars));
        if (!constructor) missing.addAll(r.missing(m.getReturnType(), typeVars));
        for (VariableTree p : m.getParameters()) missing.addAll(r.missing(p.getType(), typeVars));
        for (ExpressionTree t : m.getThrows()) missing.addAll(r.missing(t, typeVars));
        if (!missing.isEmpty() && !isAbstract) {
            String what = constructor ? cls.getSimpleName().toString() : m.getName().toString();
            leftOut.add(owner + "." + what + "(" + m.getParameters().stream().map(p -> p.getType().toString()).collect(Collectors.joining(", ")) + "): " + String.join(", ", new LinkedHashSet<>(missing)));
            edits.add(new Edit(start, end, ""));
            return false;
        }
        dropAnnotations(m.getModifiers(), pos, unit, edits);
        for (VariableTree p : m.getParameters()) dropAnnotations(p.getModifiers(), pos, unit, edits);
        BlockTree body = m.getBody();
        if (body != null) {
            edits.add(new Edit((int) pos.getStartPosition(unit, body), (int) pos.getEndPosition(unit, body), "{ throw new UnsupportedOperationException(); }"));
        }
        return true;
    }

    private void stubField(VariableTree v, ClassTree cls, String owner, Resolver r, SourcePositions pos, CompilationUnitTree unit, List<Edit> edits, Set<String> typeVars, int start, int end) {
        boolean isInterface = cls.getKind() == Tree.Kind.INTERFACE || cls.getKind() == Tree.Kind.ANNOTATION_TYPE;
        boolean enumConstant = cls.getKind() == Tree.Kind.ENUM && isEnumConstant(unit, pos, v);
        if (enumConstant) return; // written as in the source: its arguments are constants
        if (!visible(v.getModifiers(), isInterface)) {
            edits.add(new Edit(start, end, ""));
            return;
        }
        List<String> missing = r.missing(v.getType(), typeVars);
        if (!missing.isEmpty()) {
            leftOut.add(owner + "." + v.getName() + ": " + String.join(", ", missing));
            edits.add(new Edit(start, end, ""));
            return;
        }
        dropAnnotations(v.getModifiers(), pos, unit, edits);
        ExpressionTree init = v.getInitializer();
        if (init == null) return;
        boolean isFinal = isInterface || v.getModifiers().getFlags().contains(Modifier.FINAL);
        boolean isStatic = isInterface || v.getModifiers().getFlags().contains(Modifier.STATIC);
        if (isFinal && isStatic && constant(init)) {
            // A constant is part of the API; a text block is rewritten for the Java 8 compile.
            if (init instanceof LiteralTree && ((LiteralTree) init).getValue() instanceof String) {
                String literal = javaString((String) ((LiteralTree) init).getValue());
                edits.add(new Edit((int) pos.getStartPosition(unit, init), (int) pos.getEndPosition(unit, init), literal));
            }
            return;
        }
        edits.add(new Edit((int) pos.getStartPosition(unit, init), (int) pos.getEndPosition(unit, init), defaultFor(v.getType())));
    }

    private static boolean isEnumConstant(CompilationUnitTree unit, SourcePositions pos, VariableTree v) {
        // An enum constant's declaration starts with its name; a field's with its modifiers or type.
        String text = source(unit, pos, v);
        String name = v.getName().toString();
        if (!text.startsWith(name)) return false;
        String rest = text.substring(name.length()).trim();
        return rest.isEmpty() || "(,;{".indexOf(rest.charAt(0)) >= 0;
    }

    private static String javaString(String value) {
        StringBuilder out = new StringBuilder("\"");
        for (char c : value.toCharArray()) {
            if (c == '"' || c == '\\') out.append('\\').append(c);
            // Octal for control characters: a Unicode escape of a line break would end the line first.
            else if (c < 0x20 || c == 0x7f) out.append(String.format("\\%03o", (int) c));
            else if (c > 0x7f) out.append(String.format("\\u%04x", (int) c));
            else out.append(c);
        }
        return out.append('"').toString();
    }

    private static boolean constant(ExpressionTree e) {
        if (e instanceof LiteralTree) return ((LiteralTree) e).getValue() != null;
        if (e instanceof UnaryTree) return constant(((UnaryTree) e).getExpression());
        if (e instanceof com.sun.source.tree.BinaryTree) {
            com.sun.source.tree.BinaryTree b = (com.sun.source.tree.BinaryTree) e;
            return constant(b.getLeftOperand()) && constant(b.getRightOperand());
        }
        if (e instanceof com.sun.source.tree.ParenthesizedTree) return constant(((com.sun.source.tree.ParenthesizedTree) e).getExpression());
        return false;
    }

    private static String defaultFor(Tree type) {
        if (type instanceof PrimitiveTypeTree) {
            switch (((PrimitiveTypeTree) type).getPrimitiveTypeKind()) {
                case BOOLEAN:
                    return "false";
                case CHAR:
                    return "'\\0'";
                case LONG:
                    return "0L";
                case FLOAT:
                    return "0f";
                case DOUBLE:
                    return "0d";
                case INT:
                    return "0";
                default:
                    return "(" + type + ") 0";
            }
        }
        return "null";
    }

    private static boolean visible(ModifiersTree mods, boolean inInterface) {
        return inInterface || mods.getFlags().contains(Modifier.PUBLIC) || mods.getFlags().contains(Modifier.PROTECTED);
    }

    private static void dropAnnotations(ModifiersTree mods, SourcePositions pos, CompilationUnitTree unit, List<Edit> edits) {
        for (AnnotationTree a : mods.getAnnotations()) {
            String t = a.getAnnotationType().toString();
            if (t.equals("Deprecated") && !a.getArguments().isEmpty()) {
                // Its elements came with Java 9; the compile is against Java 8's API.
                edits.add(new Edit((int) pos.getStartPosition(unit, a), (int) pos.getEndPosition(unit, a), "@Deprecated"));
                continue;
            }
            if (KEPT_ANNOTATIONS.contains(t.substring(t.lastIndexOf('.') + 1))) continue;
            edits.add(new Edit((int) pos.getStartPosition(unit, a), (int) pos.getEndPosition(unit, a), ""));
        }
    }

    private static String source(CompilationUnitTree unit, SourcePositions pos, Tree t) {
        try {
            return unit.getSourceFile().getCharContent(true).subSequence((int) pos.getStartPosition(unit, t), (int) pos.getEndPosition(unit, t)).toString();
        } catch (IOException e) {
            throw new IllegalStateException(e);
        }
    }

    /** Where the keyword introducing a clause starts (searching back from the clause's first type). */
    private static int keywordBefore(CompilationUnitTree unit, SourcePositions pos, Tree first, String keyword) {
        try {
            String text = unit.getSourceFile().getCharContent(true).toString();
            int at = text.lastIndexOf(keyword, (int) pos.getStartPosition(unit, first));
            if (at < 0) throw new IllegalStateException("No " + keyword + " before " + first);
            return at;
        } catch (IOException e) {
            throw new IllegalStateException(e);
        }
    }

    /** Every simple name used in the text (identifiers; comments and strings included, which can only keep an import). */
    private static Set<String> namesIn(String text) {
        Set<String> names = new HashSet<>();
        java.util.regex.Matcher m = java.util.regex.Pattern.compile("[A-Za-z_$][A-Za-z0-9_$]*").matcher(text);
        while (m.find()) names.add(m.group());
        return names;
    }

    /** Resolves the type names of one file the way javac would, to say which have nothing behind them. */
    private final class Resolver {
        private final String pkg;
        private final java.util.Map<String, String> imported = new java.util.HashMap<>();
        private final List<String> starPackages = new ArrayList<>();
        private final Set<String> declared = new HashSet<>();

        Resolver(String pkg, CompilationUnitTree unit) {
            this.pkg = pkg;
            for (ImportTree imp : unit.getImports()) {
                if (imp.isStatic()) continue;
                String q = imp.getQualifiedIdentifier().toString();
                if (q.endsWith(".*")) starPackages.add(q.substring(0, q.length() - 2));
                else imported.put(q.substring(q.lastIndexOf('.') + 1), q);
            }
            new TreeScanner<Void, Void>() {
                @Override
                public Void visitClass(ClassTree c, Void v) {
                    declared.add(c.getSimpleName().toString());
                    return super.visitClass(c, v);
                }
            }.scan(unit, null);
        }

        /** The fully qualified names, in the type's text, that resolve to nothing. */
        List<String> missing(Tree type, Set<String> typeVars) {
            List<String> out = new ArrayList<>();
            new TreeScanner<Void, Void>() {
                @Override
                public Void visitIdentifier(IdentifierTree id, Void v) {
                    String n = id.getName().toString();
                    if (!typeVars.contains(n) && resolve(n) == null) out.add(imported.getOrDefault(n, n));
                    return null;
                }

                @Override
                public Void visitMemberSelect(MemberSelectTree sel, Void v) {
                    // a.b.C or Outer.Inner: the leftmost part that names a type decides.
                    String q = sel.toString();
                    String first = q.substring(0, q.indexOf('.'));
                    if (Character.isLowerCase(first.charAt(0))) {
                        if (!fqnExists(q)) out.add(q);
                    } else if (!typeVars.contains(first) && resolve(first) == null) {
                        out.add(imported.getOrDefault(first, first) + q.substring(first.length()));
                    }
                    return null;
                }

                @Override
                public Void visitAnnotation(AnnotationTree a, Void v) {
                    return null; // dropped or kept on their own terms
                }
            }.scan(type, null);
            return out;
        }

        /** What a simple type name refers to, or null. */
        String resolve(String simple) {
            if (declared.contains(simple)) return pkg + "." + simple;
            if (imported.containsKey(simple)) return fqnExists(imported.get(simple)) ? imported.get(simple) : null;
            if (Files.exists(capacitor.resolve(pkg.replace('.', '/')).resolve(simple + ".java"))) return pkg + "." + simple;
            if (jdkClass("java.lang." + simple)) return "java.lang." + simple;
            for (String p : starPackages) if (fqnExists(p + "." + simple)) return p + "." + simple;
            return null;
        }

        /** A fully qualified type (maybe nested) from the JDK, Capacitor or our stand-ins. */
        boolean fqnExists(String q) {
            if (q.startsWith("java.") || q.startsWith("javax.")) {
                return jdkClass(q);
            }
            String[] parts = q.split("\\.");
            StringBuilder path = new StringBuilder();
            for (String part : parts) {
                if (path.length() > 0) path.append('/');
                path.append(part);
                if (Character.isUpperCase(part.charAt(0))) {
                    String file = path + ".java";
                    return Files.exists(capacitor.resolve(file)) || Files.exists(standIns.resolve(file));
                }
            }
            return false;
        }

        boolean packageExists(String p, boolean isStatic) {
            if (isStatic) return fqnExists(p);
            if (p.startsWith("java.") || p.startsWith("javax.")) return true;
            String dir = p.replace('.', '/');
            return Files.isDirectory(capacitor.resolve(dir)) || Files.isDirectory(standIns.resolve(dir));
        }

        private boolean jdkClass(String q) {
            // Outer.Inner is found as Outer$Inner.
            String name = q;
            while (true) {
                try {
                    Class.forName(name, false, ClassLoader.getPlatformClassLoader());
                    return true;
                } catch (ClassNotFoundException e) {
                    int dot = name.lastIndexOf('.');
                    if (dot < 0) return false;
                    String before = name.substring(0, dot);
                    String segment = before.substring(before.lastIndexOf('.') + 1);
                    if (segment.isEmpty() || !Character.isUpperCase(segment.charAt(0))) return false;
                    name = before + "$" + name.substring(dot + 1);
                }
            }
        }
    }
}
