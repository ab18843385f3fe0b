import { parseAst, type Plugin } from 'vite';

/*
 * @ionic/react ships as one module that defines every component. A bundler places a module in one
 * chunk, so any component a lazy screen draws (a toggle, a modal, a toast…) would be bundled into the
 * entry chunk together with its web component from @ionic/core. This plugin (production builds only)
 * cuts that module into a barrel over many small modules, one per set of exports that use a piece of
 * it (a component alone, or a helper shared by several). With Ionic free of side effects
 * (ionicModuleSideEffects), each component and its web component then land in the chunk of the screens
 * that draw it, and the entry keeps only what the first screen draws. Code that imports '@ionic/react'
 * stays as it is.
 */

const INDEX = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const PART = '?ionic-part=';
const EFFECTS = 'effects';
/** The Ionic modules that define components: without side effects, so that unused ones are dropped. */
const IONIC_PURE = /[\\/]node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist|react-router[\\/]dist)[\\/]/;

/**
 * For the bundler's tree shaking: @ionic/core, @ionic/react and @ionic/react-router declare no
 * "sideEffects", so without this every Ionic component would be bundled whether it is used or not.
 * The part of @ionic/react that runs for its effect keeps it.
 */
export function ionicModuleSideEffects(id: string): boolean {
  return !IONIC_PURE.test(id) || id.endsWith(`${PART}${EFFECTS}`);
}

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

interface TopLevel {
  node: AstNode;
  /** Names it declares (none for a plain statement). */
  names: string[];
  /** Every identifier it mentions (an over-approximation: property names too). */
  refs: Set<string>;
  /** Identifiers it assigns to. */
  assigns: Set<string>;
}

interface ImportBinding {
  source: string;
  imported: string; // 'default', '*' or the exported name
}

interface Split {
  barrel: string;
  modules: Map<string, string>;
}

function isNode(value: unknown): value is AstNode {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
}

function walk(node: AstNode, visit: (node: AstNode) => void): void {
  visit(node);
  for (const [key, value] of Object.entries(node)) {
    if (key === 'start' || key === 'end' || key === 'type') continue;
    if (Array.isArray(value)) {
      for (const item of value) if (isNode(item)) walk(item, visit);
    } else if (isNode(value)) {
      walk(value, visit);
    }
  }
}

function nameOf(node: unknown): string {
  return isNode(node) ? String(node.name ?? node.value) : '';
}

function declaredNames(node: AstNode): string[] {
  if (node.type === 'FunctionDeclaration' || node.type === 'ClassDeclaration') return [nameOf(node.id)];
  if (node.type === 'VariableDeclaration') {
    const names: string[] = [];
    for (const declarator of node.declarations as AstNode[]) {
      walk(declarator.id as AstNode, (n) => {
        if (n.type === 'Identifier') names.push(String(n.name));
      });
    }
    return names;
  }
  return [];
}

function topLevelOf(node: AstNode): TopLevel {
  const refs = new Set<string>();
  const assigns = new Set<string>();
  walk(node, (n) => {
    if (n.type === 'Identifier') refs.add(String(n.name));
    if (n.type === 'AssignmentExpression' && isNode(n.left) && n.left.type === 'Identifier') assigns.add(String(n.left.name));
    if (n.type === 'UpdateExpression' && isNode(n.argument) && n.argument.type === 'Identifier') assigns.add(String(n.argument.name));
  });
  return { node, names: declaredNames(node), refs, assigns };
}

/** Cuts the module's code into the barrel, the core and one module per component or hook it can move. */
export function splitIonicReact(code: string, indexId: string): Split {
  const program = parseAst(code) as unknown as { body: AstNode[] };
  const imports = new Map<string, ImportBinding>();
  const reexports: string[] = [];
  const exported = new Map<string, string>(); // exported name -> local name
  const tops: TopLevel[] = [];

  for (const node of program.body) {
    if (node.type === 'ImportDeclaration') {
      const source = String((node.source as AstNode).value);
      for (const spec of node.specifiers as AstNode[]) {
        const local = nameOf(spec.local);
        if (spec.type === 'ImportDefaultSpecifier') imports.set(local, { source, imported: 'default' });
        else if (spec.type === 'ImportNamespaceSpecifier') imports.set(local, { source, imported: '*' });
        else imports.set(local, { source, imported: nameOf(spec.imported) });
      }
    } else if (node.type === 'ExportNamedDeclaration' && node.source) {
      reexports.push(code.slice(node.start, node.end));
    } else if (node.type === 'ExportAllDeclaration') {
      reexports.push(code.slice(node.start, node.end));
    } else if (node.type === 'ExportNamedDeclaration' && !node.declaration) {
      for (const spec of node.specifiers as AstNode[]) exported.set(nameOf(spec.exported), nameOf(spec.local));
    } else if (node.type === 'ExportNamedDeclaration' || node.type === 'ExportDefaultDeclaration') {
      throw new Error(`ionic-react-split: unexpected inline export at ${node.start}`);
    } else {
      tops.push(topLevelOf(node));
    }
  }

  const declaredBy = new Map<string, TopLevel>();
  for (const top of tops) for (const name of top.names) declaredBy.set(name, top);

  // Which roots reach each top-level piece: the exports, the statements run for their effect (as one
  // root, they keep everything they use) and the pieces nothing reaches (left to the tree shaking).
  const reachedBy = new Map<TopLevel, Set<string>>();
  const reach = (root: string, from: TopLevel) => {
    const queue = [from];
    while (queue.length > 0) {
      const top = queue.pop()!;
      const roots = reachedBy.get(top) ?? new Set<string>();
      if (roots.has(root)) continue;
      roots.add(root);
      reachedBy.set(top, roots);
      for (const ref of top.refs) {
        const next = declaredBy.get(ref);
        if (next && next !== top) queue.push(next);
      }
    }
  };
  for (const [name, local] of exported) {
    const top = declaredBy.get(local);
    if (top) reach(name, top);
  }
  for (const top of tops) if (top.names.length === 0) reach('#effects', top);
  for (const top of tops) if (!reachedBy.has(top)) reach('#unreached', top);

  // One module per set of roots: a piece only goes where all its users go, and a module only imports
  // modules reached by at least its roots, so they never form a cycle. A piece that writes a binding of
  // another module joins that module (an imported binding cannot be assigned).
  const keyOf = (top: TopLevel) => [...reachedBy.get(top)!].sort().join(',');
  const parent = new Map<string, string>();
  const find = (key: string): string => {
    const up = parent.get(key) ?? key;
    if (up === key) return key;
    const root = find(up);
    parent.set(key, root);
    return root;
  };
  for (const top of tops) {
    for (const name of top.assigns) {
      const owner = declaredBy.get(name);
      if (owner && keyOf(owner) !== keyOf(top)) parent.set(find(keyOf(top)), find(keyOf(owner)));
    }
  }
  const partOf = new Map<TopLevel, number>();
  const members: TopLevel[][] = [];
  const numbers = new Map<string, number>();
  for (const top of tops) {
    const key = find(keyOf(top));
    let number = numbers.get(key);
    if (number === undefined) {
      number = members.length;
      numbers.set(key, number);
      members.push([]);
    }
    members[number]!.push(top);
    partOf.set(top, number);
  }

  const effects = numbers.get(find('#effects'));
  const partId = (number: number) => `${indexId}${PART}${number === effects ? EFFECTS : number}`;
  const modules = new Map<string, string>();
  members.forEach((group, number) => {
    const local = new Set(group.flatMap((top) => top.names));
    const lines: string[] = [];
    const fromParts = new Map<number, string[]>();
    for (const ref of new Set(group.flatMap((top) => [...top.refs]))) {
      if (local.has(ref)) continue;
      const binding = imports.get(ref);
      const owner = declaredBy.get(ref);
      if (binding) {
        const quoted = JSON.stringify(binding.source);
        if (binding.imported === 'default') lines.push(`import ${ref} from ${quoted};`);
        else if (binding.imported === '*') lines.push(`import * as ${ref} from ${quoted};`);
        else lines.push(`import { ${binding.imported} as ${ref} } from ${quoted};`);
      } else if (owner) {
        const other = partOf.get(owner)!;
        fromParts.set(other, [...(fromParts.get(other) ?? []), ref]);
      }
    }
    for (const [other, names] of fromParts) lines.push(`import { ${names.join(', ')} } from ${JSON.stringify(partId(other))};`);
    for (const top of group) lines.push(code.slice(top.node.start, top.node.end));
    if (local.size > 0) lines.push(`export { ${[...local].join(', ')} };`);
    modules.set(number === effects ? EFFECTS : String(number), lines.join('\n'));
  });

  const barrel: string[] = [];
  for (const [name, localName] of exported) {
    const binding = imports.get(localName);
    const owner = declaredBy.get(localName);
    if (owner) barrel.push(`export { ${localName} as ${name} } from ${JSON.stringify(partId(partOf.get(owner)!))};`);
    else if (binding && binding.imported !== '*') barrel.push(`export { ${binding.imported} as ${name} } from ${JSON.stringify(binding.source)};`);
    else if (binding) barrel.push(`import * as ${localName} from ${JSON.stringify(binding.source)};\nexport { ${localName} as ${name} };`);
    else throw new Error(`ionic-react-split: export ${name} has no declaration`);
  }
  // The statements run for their effect run whenever the barrel is loaded (see ionicModuleSideEffects).
  if (effects !== undefined) barrel.push(`import ${JSON.stringify(partId(effects))};`);
  return { barrel: [...barrel, ...reexports].join('\n'), modules };
}

export function ionicReactSplit(): Plugin {
  const splits = new Map<string, Split>();
  const splitFor = async (indexId: string, read: (id: string) => Promise<string>) => {
    let split = splits.get(indexId);
    if (!split) {
      split = splitIonicReact(await read(indexId), indexId);
      splits.set(indexId, split);
    }
    return split;
  };
  return {
    name: 'ionic-react-split',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      const [file = '', query = ''] = id.split('?ionic-part=');
      if (!INDEX.test(file)) return null;
      const { readFile } = await import('node:fs/promises');
      const split = await splitFor(file, (path) => readFile(path, 'utf8'));
      if (!id.includes(PART)) return { code: split.barrel, map: null };
      const code = split.modules.get(query);
      if (code === undefined) throw new Error(`ionic-react-split: no part ${query}`);
      return { code, map: null };
    },
  };
}
