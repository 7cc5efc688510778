// `npm start`: builds the demo and serves it on 127.0.0.1 (the next free port from 4173). A second
// `npm start` while one serves says where instead of building over the folder the first one serves.
import {
  removeOwnDemoServerRecord,
  runningDemoServer,
  writeDemoServerRecord,
} from './demo-server-record.mjs';

const RECORD = 'node_modules/.cache/demo-server.json';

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

  // What a phone downloads: production React, as `vite build` makes it.
  process.env.NODE_ENV = 'production';
  const { build, preview } = await import('vite');
  await build({ mode: 'demo' });
  const server = await preview({ mode: 'demo', preview: { host: '127.0.0.1' } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server has no address');
  writeDemoServerRecord(RECORD, { pid: process.pid, url });
  server.printUrls();
  console.log('  按 Ctrl+C 停止。');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
