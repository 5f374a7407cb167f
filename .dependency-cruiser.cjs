/**
 * The client's layers, lowest first. A module may import its own layer and the ones below it;
 * the five subsystems above the widgets are siblings and reach each other through events,
 * window paths and NGlobal, except for the sign-in controller, which any of them may call.
 */
const layers = ['engine', 'framework', 'net', 'shell', 'widgets', 'subsystems', 'bundles', 'main'];
/**
 * The keys must match the names in layers, because the upward rules look each pattern up by layer
 * name; a layer without an entry here would put undefined into a rule's path. The subsystems layer
 * spans five folders under one pattern, and main is a single file, which is why it ends in $ and
 * not in a slash.
 */
const folders = {
  engine: '^src/engine/',
  framework: '^src/framework/',
  net: '^src/net/',
  shell: '^src/shell/',
  widgets: '^src/widgets/',
  subsystems: '^src/(account|lobby|bag|wallet|welfare)/',
  bundles: '^src/bundles/',
  main: '^src/main\\.ts$',
};
/**
 * The same five names stand in the subsystems pattern above and in the pathNot of
 * no-module-outside-the-layers, so a new subsystem folder has to be added in all three places.
 */
const subsystems = ['account', 'lobby', 'bag', 'wallet', 'welfare'];

/**
 * One rule for each layer but the last, which has nothing above it. The shortened array starts at
 * the same element, so i is also the index in layers: net is i = 2, and its forbidden targets are
 * the patterns of shell, widgets, subsystems, bundles and main.
 */
const upward = layers.slice(0, -1).map((layer, i) => ({
  name: `${layer}-imports-only-down`,
  comment: `${layer} may not import a layer above it (${layers.slice(i + 1).join(', ')})`,
  severity: 'error',
  from: { path: folders[layer] },
  to: { path: layers.slice(i + 1).map((l) => folders[l]) },
}));

/**
 * The upward rules see the five subsystems as one layer and so let them import each other; these
 * rules close that gap. For bag the target becomes ^src/(account|lobby|wallet|welfare)/, with the
 * sign-in controller's file taken out by pathNot.
 */
const siblings = subsystems.map((name) => ({
  name: `${name}-not-into-siblings`,
  comment: `${name} reaches other subsystems through events, window paths and NGlobal; only the sign-in controller may be imported`,
  severity: 'error',
  from: { path: `^src/${name}/` },
  to: {
    path: `^src/(${subsystems.filter((s) => s !== name).join('|')})/`,
    pathNot: '^src/account/uniLib\\.ts$',
  },
}));

// tsPreCompilationDeps keeps type-only imports in the graph, so the layer rules apply to them too.
// The cycle rule's viaOnly needs a loop made wholly of real imports, so one type-only link is
// enough to let a loop pass.
module.exports = {
  forbidden: [
    ...upward,
    ...siblings,
    {
      name: 'no-module-outside-the-layers',
      comment: 'a client module belongs to a layer folder (or is the build settings, art or the entry), so the rules above see it',
      severity: 'error',
      from: {},
      to: { path: '^src/', pathNot: '^src/((engine|framework|net|shell|widgets|account|lobby|bag|wallet|welfare|bundles|art)/|(settings|main)\\.ts$)' },
    },
    {
      name: 'leaves-import-nothing',
      comment: 'build settings and art sit under every layer',
      severity: 'error',
      from: { path: '^src/(settings\\.ts$|art/)' },
      to: { path: '^src/', pathNot: '^src/(settings\\.ts$|art/)' },
    },
    {
      name: 'client-not-into-tests',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(test|e2e|bench|scripts|server)/' },
    },
    {
      name: 'service-not-into-client',
      comment: 'the local service stands alone; it shares no code with the client',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'no-runtime-cycle',
      comment: 'type-only loops are fine; a loop of real imports makes load order matter',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.d.ts'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'types', 'default'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    exclude: { path: '(^|/)node_modules/' },
  },
};
