// Fails when the modules under src/ import each other in a loop, type-only imports included.
import madge from 'madge';

const graph = await madge('src', {
  fileExtensions: ['ts', 'tsx'],
  tsConfig: 'tsconfig.json',
  detectiveOptions: { ts: { skipTypeImports: false }, tsx: { skipTypeImports: false } },
});
const loops = graph.circular();
if (loops.length > 0) {
  console.error(`${loops.length} import loop(s) under src/:`);
  for (const loop of loops) console.error(`  ${[...loop, loop[0]].join(' -> ')}`);
  process.exit(1);
}
console.log(`No import loop among ${Object.keys(graph.obj()).length} modules.`);
