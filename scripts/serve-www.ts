// `npx tsx scripts/serve-www.ts --dir www --port 8100`: serves a built web app on 127.0.0.1.
import { parseArgs } from 'node:util';
import { serveStatic } from './static-server';

const { values } = parseArgs({
  options: { dir: { type: 'string', default: 'www' }, port: { type: 'string', default: '8100' } },
});
serveStatic(values.dir, Number(values.port)).then(
  () => console.log(`Serving ${values.dir} on http://127.0.0.1:${values.port}`),
  (erro: unknown) => {
    console.error(String(erro));
    process.exit(1);
  },
);
