// The yardstick of the server figures: a bare Fastify answering one small JSON object, on the
// same machine and in the same run as the stand-in server.
//   tsx scripts/bench/hello-server.ts <port>
import Fastify from 'fastify';

async function main(): Promise<void> {
  const port = Number(process.argv[2] ?? 0);
  const app = Fastify({ logger: false });
  app.get('/', async () => ({ hello: 'world' }));
  const address = await app.listen({ port, host: '127.0.0.1' });
  process.stdout.write(`hello server on ${address}\n`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`The hello server did not start: ${String(error)}\n`);
  process.exit(1);
});
