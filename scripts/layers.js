// Imports run downwards only: a file may import its own layer and the layers before it in LAYERS, and a
// feature folder may not import another feature. The toolkits are the two features every other one builds
// on (the creation road and its form parts; the payment flow): any feature may import them, while they
// import no feature and not each other. `core/settings` imports nothing, so every layer reads it.
import path from 'node:path';

export const LAYERS = ['framework', 'platform', 'net', 'core', 'account', 'ui', 'toolkits', 'features', 'app'];
export const TOOLKITS = ['create', 'pay'];
export const FEATURES = [
  'shell',
  'login',
  'home',
  'create',
  'video_create',
  'ai_tools',
  'works',
  'pay',
  'checkin',
  'course',
];
const READ_BY_ALL = ['core/settings'];

/** The folder under src/ that a file belongs to, or nothing for files outside src/. */
function folderOf(file) {
  const rel = path.relative(path.resolve('src'), file).split(path.sep);
  if (rel[0] === '..' || rel.length < 2) return undefined;
  return rel[0];
}

function rank(folder) {
  if (TOOLKITS.includes(folder)) return LAYERS.indexOf('toolkits');
  return LAYERS.indexOf(FEATURES.includes(folder) ? 'features' : folder);
}

/** Why `from` may not import `to`, or nothing when it may. */
export function layerViolation(fromFile, toFile) {
  const to = path.resolve(toFile);
  if (to.split(path.sep).includes('dev-backend')) {
    return /\.test\.tsx?$/.test(fromFile) || fromFile.includes(`${path.sep}testing${path.sep}`)
      ? undefined
      : 'the backend stand-in is never bundled into the app';
  }
  const from = folderOf(path.resolve(fromFile));
  const target = folderOf(to);
  if (!from || !target || from === target || rank(from) < 0 || rank(target) < 0) return undefined;
  const relTarget = path.relative(path.resolve('src'), to).replace(/\.(tsx?|js)$/, '');
  if (READ_BY_ALL.includes(relTarget.split(path.sep).join('/'))) return undefined;
  if (rank(target) > rank(from)) return `${from} sits below ${target}: move the shared code down a layer`;
  if (rank(target) === rank(from)) return `features do not import each other (${from} -> ${target})`;
  return undefined;
}

const layersRule = {
  meta: { type: 'problem', schema: [], messages: { upward: "'{{source}}': {{why}}." } },
  create(context) {
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const why = layerViolation(context.filename, path.resolve(path.dirname(context.filename), source));
      if (why) context.report({ node, messageId: 'upward', data: { source, why } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export const layersPlugin = { rules: { layers: layersRule } };
