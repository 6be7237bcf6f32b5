// Every native module's Gradle files, read for what the prebuild's Gradle (9) no longer has. A module
// that uses one breaks the release build on a machine with the Android SDK; this machine has none,
// so the files are read instead. Run: node scripts/ci/gradle_removed_api.mjs [node_modules folder]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** What Gradle 9 (or an earlier major) removed, as it is written in a build file. */
export const removedApi = [
  { pattern: /\bjcenter\s*\(\s*\)/, what: 'jcenter() (the repository is gone; Gradle 9 removed the method)' },
  {
    pattern: /^\s*(compile|testCompile|androidTestCompile|provided|apk)\s*[("']/m,
    what: 'a configuration removed in Gradle 7 (compile, provided, apk ...)',
  },
  { pattern: /apply\s+plugin\s*:\s*['"]maven['"]/, what: "the 'maven' plugin (removed in Gradle 7)" },
  { pattern: /\buploadArchives\b|\bmavenDeployer\b/, what: 'uploadArchives / mavenDeployer (removed in Gradle 7)' },
  {
    pattern: /\b(project\.)?convention\s*\.\s*(getPlugin|findPlugin|plugins)\b|\bgetConvention\s*\(\s*\)/,
    what: 'the conventions API (removed in Gradle 9)',
  },
  { pattern: /^\s*archivesBaseName\s*=/m, what: 'archivesBaseName (a convention property, removed in Gradle 9)' },
  {
    pattern: /^(sourceCompatibility|targetCompatibility)\s*=/m,
    what: 'a top-level source/targetCompatibility (a convention property, removed in Gradle 9)',
  },
  { pattern: /org\.gradle\.util\.(ConfigureUtil|GUtil|WrapUtil)\b/, what: 'org.gradle.util internals (removed in Gradle 9)' },
];

const gradleFile = /\.gradle(\.kts)?$/;
const skipped = new Set(['build', '.gradle', 'node_modules', 'src', '.cxx']);

function gradleFilesUnder(folder, found = []) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory() && !skipped.has(entry.name)) gradleFilesUnder(path, found);
    else if (entry.isFile() && gradleFile.test(entry.name)) found.push(path);
  }
  return found;
}

/** Package folders under a node_modules folder, scoped ones and nested node_modules included. */
function packagesUnder(modules, found = []) {
  let entries;
  try {
    entries = readdirSync(modules, { withFileTypes: true });
  } catch {
    return found;
  }
  for (const entry of entries) {
    if (!entry.isDirectory() && !entry.isSymbolicLink()) continue;
    const path = join(modules, entry.name);
    if (entry.name.startsWith('.')) continue;
    if (entry.name.startsWith('@')) packagesUnder(path, found);
    else {
      found.push(path);
      packagesUnder(join(path, 'node_modules'), found);
    }
  }
  return found;
}

const isFolder = (path) => {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
};

/** Findings in the native modules (packages with an android/ Gradle project) under `modules`. */
export function scanNativeModules(modules) {
  const findings = [];
  let scanned = 0;
  for (const pkg of packagesUnder(modules)) {
    const android = join(pkg, 'android');
    if (!isFolder(android)) continue;
    const files = gradleFilesUnder(android);
    if (files.length === 0) continue;
    scanned += 1;
    for (const file of files) {
      const lines = readFileSync(file, 'utf8').split('\n');
      lines.forEach((line, index) => {
        const code = line.replace(/\/\/.*$/, '');
        for (const rule of removedApi) {
          if (rule.pattern.test(code)) findings.push({ file: relative(modules, file), line: index + 1, what: rule.what });
        }
      });
    }
  }
  return { scanned, findings };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const modules = process.argv[2] ?? join(process.cwd(), 'node_modules');
  const { scanned, findings } = scanNativeModules(modules);
  for (const finding of findings) console.error(`${finding.file}:${finding.line}: ${finding.what}`);
  if (findings.length > 0) {
    console.error(`${findings.length} use(s) of what Gradle 9 removed, in the native modules above`);
    process.exit(1);
  }
  console.log(`${scanned} native modules' Gradle files use nothing Gradle 9 removed`);
}
