import { readFileSync } from 'node:fs';
import { parseAst } from 'vite';
import { splitIonicReact } from '/work/main/scripts/vite/ionic_react_split.ts';
const id = '/work/main/node_modules/@ionic/react/dist/index.js';
const { barrel, modules } = splitIonicReact(readFileSync(id, "utf8"), id); console.log([...modules].map(([k,v])=>k+":"+v.length).join(" ")); console.log(modules.get("effects"));process.exit(0);
console.log(barrel.slice(0, 600));
for (const [k, v] of modules) { parseAst(v); }
console.log([...modules.keys()].join(' '));
console.log(modules.get('IonToggle'));
console.log(modules.get('IonModal'));
console.log((modules.get('core')!).split('\n').filter(l => l.startsWith('import')).length, modules.get('core')!.length);
