// Builds the app. APP_SERVICES=local makes it talk to the stand-ins served beside it.
import { build } from 'vite';

// The config imports TypeScript modules without extensions, which the bundled loader handles.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';

try {
  await build({ logLevel: process.env.CI ? 'warn' : 'info' });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
