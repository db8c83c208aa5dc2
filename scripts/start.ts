// The demo: build the web app against the double, then serve both on 127.0.0.1 (PORT or 8080) until stopped.
import { buildWeb } from './build_web';
import { announce, closeOnSignal, explainStartFailure, portFromEnv, serveWebBuild } from '../tools/member-service/main';

async function start(): Promise<void> {
  // Take the port first: a busy port fails at once instead of after the build, and port 0 gets a real number
  // for the build variables.
  const double = await serveWebBuild(portFromEnv(process.env.PORT));
  closeOnSignal(double);
  try {
    await buildWeb({ port: double.port });
  } catch (error) {
    await double.close();
    throw error;
  }
  announce(double);
}

start().catch((error: unknown) => {
  console.error(explainStartFailure(error));
  process.exit(1);
});
