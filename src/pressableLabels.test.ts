/*
 * Parses the app's TSX source and reports pressable tags written without a role or a label. The
 * folder walk supplies the files, the tree walk finds the tags, and the attribute check decides
 * whether one of several accepted prop names is given. Small snippets first prove the rule on
 * known cases, then the same walk runs over the real source, where the list of findings must be
 * empty.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

// A control a screen reader cannot name, or cannot tell is a button, is invisible to a TalkBack user. This reads the
// source rather than rendering, so a control on a branch no test happens to draw is checked as well.
const PRESSABLES = new Set(['Pressable', 'TouchableOpacity']);
const ROLE_PROPS = ['accessibilityRole', 'role'];
const LABEL_PROPS = ['accessibilityLabel', 'aria-label'];

interface Finding {
  where: string;
  missing: string[];
}

/**
 * One of the names is enough. Spread props are not JSX attributes and are passed over, so
 * `<Pressable {...props} />` is reported for both role and label whatever `props` holds.
 */
function attributeGiven(attributes: ts.JsxAttributes, names: readonly string[]): boolean {
  return attributes.properties.some((attribute) => {
    if (!ts.isJsxAttribute(attribute) || !names.includes(attribute.name.getText())) return false;
    // A prop written bare, with no `=`, has no initializer and so counts as not given.
    const value = attribute.initializer;
    // An empty literal names nothing; an expression is taken on trust (the type check keeps it a string).
    if (value === undefined) return false;
    return !(ts.isStringLiteral(value) && value.text.trim() === '');
  });
}

function unlabelledPressables(fileName: string, source: string): Finding[] {
  // The `true` sets parent links, which `getText()` and `getStart()` need to find their way back
  // to the source text.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const findings: Finding[] = [];
  const visit = (node: ts.Node): void => {
    // Closing tags are not looked at, so a paired element is reported once. The tag name is
    // compared exactly as written.
    if ((ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) && PRESSABLES.has(node.tagName.getText())) {
      const missing = [
        ...(attributeGiven(node.attributes, ROLE_PROPS) ? [] : ['role']),
        ...(attributeGiven(node.attributes, LABEL_PROPS) ? [] : ['label']),
      ];
      if (missing.length > 0) {
        const { line } = file.getLineAndCharacterOfPosition(node.getStart());
        // The parser counts lines from 0: a tag on the first line comes back as 0 and is reported
        // as 1.
        findings.push({ where: `${fileName}:${line + 1}`, missing });
      }
    }
    // Goes on into the children of a reported tag too, so a pressable nested in another is still
    // checked.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return findings;
}

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Keeps `main.tsx` but drops `main.test.tsx`, whose controls are never shown to staff.
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [full] : [];
  });
}

describe('pressable controls', () => {
  it.each([
    ['a role and a label', '<Pressable accessibilityRole="button" accessibilityLabel={name} onPress={go} />', []],
    ['the web names', '<TouchableOpacity role="switch" aria-label="Flash" />', []],
    ['no label', '<Pressable accessibilityRole="button" onPress={go}><Text>OK</Text></Pressable>', ['label']],
    ['no role', '<TouchableOpacity accessibilityLabel={name} />', ['role']],
    ['an empty label', '<Pressable accessibilityRole="button" accessibilityLabel="" />', ['label']],
    ['only spread props', '<Pressable {...props} />', ['role', 'label']],
  ])('a pressable with %s is reported for what it lacks', (_case, jsx, missing) => {
    const findings = unlabelledPressables('case.tsx', `const view = ${jsx};`);
    expect(findings.flatMap((finding) => finding.missing)).toEqual(missing);
  });

  it('every Pressable and TouchableOpacity in the app carries an accessibility role and label', () => {
    const root = path.resolve(__dirname);
    const files = sourceFiles(root);
    // With no files found there would be no findings either, and the check below would pass
    // without having read anything.
    expect(files.length).toBeGreaterThan(0);
    const findings = files.flatMap((file) =>
      unlabelledPressables(path.relative(root, file), fs.readFileSync(file, 'utf8')),
    );
    expect(findings).toEqual([]);
  });
});
