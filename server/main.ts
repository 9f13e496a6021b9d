/*
 * Runs the marketplace server as a process: reads the port and web build folder from the
 * environment, listens, prints the addresses and demo sign-in, and closes the server on SIGINT or
 * SIGTERM.
 */
import { createMarketplaceServer } from './src/app';

// Starts the local marketplace server: npx tsx server/main.ts (PORT, STATIC_DIR).

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const staticDir = process.env.STATIC_DIR ?? './dist';
  const server = createMarketplaceServer({ staticDir });
  // A PORT that is no integer, such as "abc" (NaN), falls back to 8787. The printed address comes
  // from listen(), so it shows the port really bound.
  const { url } = await server.listen(Number.isInteger(port) ? port : 8787);
  const demo = server.state.demoAccount();
  console.log(`Kestro local marketplace server on ${url} (web build from ${staticDir})`);
  console.log(`API base ${url}/api, control API ${url}/__control/ (header x-kestro-control: 1)`);
  console.log(`Customer console (the other side of a booking): ${url}/customer`);
  if (demo) {
    console.log('Sign in as the demo agent:');
    console.log(`  phone    choose +${demo.dial} and type ${demo.phone}, or`);
    console.log(`  e-mail   ${demo.email}`);
    console.log(`  password ${demo.password}`);
    console.log('  One-time codes are printed here ("[code] ...") when the app asks for one.');
  }
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
