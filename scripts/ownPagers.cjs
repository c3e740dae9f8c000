// Which source files keep paging state of their own beside the one pager (`PagedListState`): a
// class field, React state or ref holding a cursor, an end-of-list flag or a page number that
// counts up as more rows load.
const ts = require('typescript');

/**
 * A cursor or an end-of-list flag, whatever its prefix ("replyCursor", "noMore"), or the last
 * page a reply brought, kept to ask for the next one from ("lastPage", "olderPage").
 */
const pagingName = /cursor|hasmore|nomore|loadingmore|canloadmore|(last|prev|previous|older)page/i;
/** A page number; it counts only where it is stepped up, as a swiper's page is not paging. */
const pageNumberName = /^(page|pageno|pagenum|pageindex|currentpage|nextpage)$/i;

/** Files that may name paging state: tests, record readers, the API floor and the pager itself. */
function isChecked(path) {
  if (!/^src\/.*\.tsx?$/.test(path)) return false;
  if (/\.test\.tsx?$/.test(path) || path.startsWith('src/testing/')) return false;
  if (path.startsWith('src/api/') || /\/records\//.test(path)) return false;
  return path !== 'src/widgets/lists/paging.ts';
}

const bare = (name) => name.replace(/Ref$/, '');

/** Whether `name` (a field as `this.name`, or a plain variable) is stepped up anywhere in `root`. */
function steppedUp(root, name, setter) {
  const isTarget = (e) =>
    (ts.isIdentifier(e) && e.text === name) ||
    (ts.isPropertyAccessExpression(e) && e.name.text === name) ||
    (ts.isPropertyAccessExpression(e) && e.name.text === 'current' && isTarget(e.expression));
  let found = false;
  const visit = (n) => {
    if (found) return;
    if (
      (ts.isPostfixUnaryExpression(n) || ts.isPrefixUnaryExpression(n)) &&
      n.operator === ts.SyntaxKind.PlusPlusToken &&
      isTarget(n.operand)
    )
      found = true;
    else if (ts.isBinaryExpression(n) && isTarget(n.left)) {
      const op = n.operatorToken.kind;
      if (op === ts.SyntaxKind.PlusEqualsToken) found = true;
      if (op === ts.SyntaxKind.EqualsToken && /\+\s*1\b/.test(n.right.getText())) found = true;
    } else if (
      setter &&
      ts.isCallExpression(n) &&
      ts.isIdentifier(n.expression) &&
      n.expression.text === setter &&
      n.arguments.some((a) => /\+\s*1\b/.test(a.getText()))
    )
      found = true;
    ts.forEachChild(n, visit);
  };
  visit(root);
  return found;
}

const isHookCall = (init, hook) =>
  init !== undefined &&
  ts.isCallExpression(init) &&
  new RegExp(`^(React\\.)?${hook}$`).test(init.expression.getText());

/**
 * The paging state a file keeps itself, as "field cursor", "state hasMore", "ref pageRef": class
 * fields (and the keys of an object a field holds), `useState` pairs and `useRef` boxes.
 */
function ownPagingState(path, text) {
  const source = ts.createSourceFile(
    path,
    text,
    ts.ScriptTarget.Latest,
    true,
    path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found = new Set();
  const consider = (kind, name, setter) => {
    if (pagingName.test(bare(name))) found.add(`${kind} ${name}`);
    else if (pageNumberName.test(bare(name)) && steppedUp(source, name, setter))
      found.add(`${kind} ${name}`);
  };
  const visit = (n) => {
    if (ts.isPropertyDeclaration(n) && ts.isIdentifier(n.name)) {
      consider('field', n.name.text);
      const init = n.initializer;
      if (init && ts.isObjectLiteralExpression(init))
        for (const p of init.properties)
          if (p.name && ts.isIdentifier(p.name)) consider('field', `${n.name.text}.${p.name.text}`);
    } else if (ts.isVariableDeclaration(n)) {
      if (ts.isArrayBindingPattern(n.name) && isHookCall(n.initializer, 'useState')) {
        const [value, set] = n.name.elements;
        const name = (e) =>
          e && ts.isBindingElement(e) && ts.isIdentifier(e.name) ? e.name.text : null;
        if (name(value)) consider('state', name(value), name(set) ?? undefined);
      } else if (ts.isIdentifier(n.name) && isHookCall(n.initializer, 'useRef')) {
        consider('ref', n.name.text);
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(source);
  return [...found].sort();
}

module.exports = { isChecked, ownPagingState };
