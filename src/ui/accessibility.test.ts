/**
 * Reads every screen's source: each text input carries an accessible label (a placeholder is no
 * label), and each touchable a role and a label, its own or the text it holds.
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import ts from 'typescript';

const SRC = join(__dirname, '..');
const INPUT_TAGS = new Set(['TextInput', 'FormInput']);
const TOUCHABLE_TAGS = new Set(['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback']);

/**
 * Walks the folders recursively and keeps `.tsx` files, leaving out folders named `testing`, files
 * ending in `.test.tsx` and names that start with `fake`.
 */
function appSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSources(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$|^fake/.test(entry.name) ? [path] : [];
  });
}

type Element = ts.JsxSelfClosingElement | ts.JsxElement;

/**
 * A self-closing element carries its tag name and attributes itself, while one with children keeps
 * them on its opening element.
 */
const openingOf = (element: Element) => (ts.isJsxElement(element) ? element.openingElement : element);

function attribute(element: Element, name: string): ts.JsxAttribute | undefined {
  return openingOf(element).attributes.properties.find((p): p is ts.JsxAttribute => ts.isJsxAttribute(p) && p.name.getText() === name);
}

/**
 * A spread may bring in a label or role that the source alone doesn't show, so the checks pass
 * such elements over.
 */
const hasSpread = (element: Element) => openingOf(element).attributes.properties.some(ts.isJsxSpreadAttribute);

/** `accessible={false}` takes the element out of the accessibility tree on purpose. */
const hidden = (element: Element) => attribute(element, 'accessible')?.initializer?.getText() === '{false}';

/** Text the element shows: its own text children, or a `Text` somewhere inside it. */
function holdsText(element: Element, tag: string): boolean {
  // A self-closing element has no children to hold text.
  if (!ts.isJsxElement(element)) return false;
  // In a `Text`, an expression such as `{label}` counts as text because its value can't be known
  // from the source. Blank space between tags doesn't count.
  if (tag === 'Text' && element.children.some((child) => !ts.isJsxText(child) || child.getText().trim() !== '')) return true;
  let found = false;
  const visit = (node: ts.Node) => {
    if (found) return;
    // A nested `Text` counts only when written with a closing tag, whatever it holds. `<IconText
    // name="back" />` has another tag name and no text, so it doesn't label its parent.
    if ((ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) && openingOf(node).tagName.getText() === 'Text' && ts.isJsxElement(node))
      found = true;
    else if (ts.isJsxText(node) && node.getText().trim() !== '') found = true;
    else ts.forEachChild(node, visit);
  };
  element.children.forEach(visit);
  return found;
}

function faultsOfSource(path: string, text: string): string[] {
  // The `true` sets parent links, which `getText()` and `getStart()` need when called without the
  // source file. The text is only parsed, so names in it needn't resolve.
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const faults: string[] = [];
  // The compiler counts lines from 0, hence the added 1.
  const where = (node: ts.Node) => `${relative(SRC, path)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const visit = (node: ts.Node) => {
    if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = openingOf(node).tagName.getText();
      const labelled = attribute(node, 'accessibilityLabel') !== undefined;
      if (INPUT_TAGS.has(tag) && !labelled && !hasSpread(node)) faults.push(`${where(node)} <${tag}> has no accessibilityLabel`);
      // A plain `Text` becomes a touchable once it has `onPress`.
      const touchable = TOUCHABLE_TAGS.has(tag) || (tag === 'Text' && attribute(node, 'onPress') !== undefined);
      // One touchable can give two faults: `<Pressable onPress={go}>` around a lone icon lacks
      // both the role and the label.
      if (touchable && !hidden(node) && !hasSpread(node)) {
        if (attribute(node, 'accessibilityRole') === undefined) faults.push(`${where(node)} <${tag}> has no accessibilityRole`);
        if (!labelled && !holdsText(node, tag)) faults.push(`${where(node)} <${tag}> has neither an accessibilityLabel nor a text`);
      }
    }
    // Goes on into the children even after a fault, so controls nested in other elements or in
    // expressions are checked too.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return faults;
}

const faultsOf = (path: string) => faultsOfSource(path, readFileSync(path, 'utf8'));

describe('accessible controls in the source', () => {
  const files = appSources(SRC);

  // Guards the next test, which would pass on an empty list if the walk found nothing.
  it('finds the screens', () => {
    expect(files.map((file) => relative(SRC, file))).toEqual(expect.arrayContaining(['signin/SignIn.tsx', 'ui/CommonModal.tsx']));
  });

  it('labels every text input and gives every touchable a role and a label', () => {
    expect(files.flatMap(faultsOf)).toEqual([]);
  });
});

describe('the source check itself', () => {
  it.each([
    ['<TextInput placeholder="输入手机号" />', false],
    ['<TextInput accessibilityLabel="手机号" placeholder="输入手机号" />', true],
    ['<Pressable onPress={go}><IconText name="back" /></Pressable>', false],
    ['<Pressable accessibilityRole="button" onPress={go}><IconText name="back" /></Pressable>', false],
    ['<Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={go}><IconText name="back" /></Pressable>', true],
    ['<Pressable accessibilityRole="button" onPress={go}><View><Text>保存</Text></View></Pressable>', true],
    ['<Text onPress={go}>忘记密码</Text>', false],
    ['<Text accessibilityRole="link" onPress={go}>{label}</Text>', true],
    ['<TouchableWithoutFeedback accessible={false} onPress={dismiss}><View /></TouchableWithoutFeedback>', true],
  ])('%s passes: %p', (code, passes) => {
    // The path only serves the fault messages; no such file is read. The wrapping makes each
    // snippet a complete statement.
    expect(faultsOfSource(join(SRC, 'fixture.tsx'), `const x = (${code});`).length === 0).toBe(passes);
  });
});
