// Size of the phone bundles (Hermes bytecode), as the Android and Apple builds ship them.
//   npx tsx bench/phone_bundles.bench.ts
// Recorded beside the web figures of web_startup.bench.ts; no bound (the phone loads its bundle from the app,
// not over the network). Exits 1 when either bundle cannot be exported.
import { exportPhoneBundles, formatBytes } from '../scripts/export_phone';

exportPhoneBundles().then(
  (bundles) => {
    for (const bundle of bundles) console.log(`${bundle.platform} bundle: ${formatBytes(bundle.bytes)}  (${bundle.file})`);
  },
  (error: unknown) => {
    console.log(`phone bundles: FAILED: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
