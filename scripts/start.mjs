// `npm start`: builds the demo and serves it on 127.0.0.1 (the next free port from 4173), its web
// pages on the port after it. A second `npm start` while one serves says where instead of building
// over the folder the first one serves.
import { freePortPair, startDemoWebHost, pointBuildsAtWebHost } from './demo-web-host.mjs';
import {
  removeOwnDemoServerRecord,
  runningDemoServer,
  writeDemoServerRecord,
} from './demo-server-record.mjs';

const RECORD = 'node_modules/.cache/demo-server.json';
const FIRST_PORT = 4173;

async function main() {
  const running = await runningDemoServer(RECORD);
  if (running?.url) {
    console.log(`演示版已经在运行：${running.url}（进程 ${running.pid}）`);
    console.log(
      '直接在浏览器打开这个地址即可；要重新构建，先在运行它的终端按 Ctrl+C 停止它，再执行 npm start。',
    );
    return;
  }
  if (running) {
    console.log(`另一个 npm start（进程 ${running.pid}）正在构建演示版，构建完成后它会给出访问地址。`);
    return;
  }

  writeDemoServerRecord(RECORD, { pid: process.pid });
  process.once('exit', () => removeOwnDemoServerRecord(RECORD));
  process.once('SIGINT', () => process.exit(130));

  // Both ports are chosen before the build: the web host's address is written into it. The pair
  // stays the same from one start to the next, as does the address the app stores for its web host.
  const port = await freePortPair(FIRST_PORT);
  const appOrigin = `http://127.0.0.1:${port}`;
  const webHost = await startDemoWebHost({ port: port + 1, appOrigins: () => [appOrigin] });
  pointBuildsAtWebHost(webHost.origin);

  // What a phone downloads: production React, as `vite build` makes it.
  process.env.NODE_ENV = 'production';
  const { build, preview } = await import('vite');
  console.log('正在构建演示版……');
  // Warnings and errors only: the size of every file is the bench's business, not a newcomer's.
  await build({ mode: 'demo', logLevel: 'warn' });
  const server = await preview({
    mode: 'demo',
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server has no address');
  writeDemoServerRecord(RECORD, { pid: process.pid, url });
  server.printUrls();
  console.log(`  演示版的网页：${webHost.origin}/`);
  console.log('  按 Ctrl+C 停止。');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
