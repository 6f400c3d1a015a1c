// Builds the app. APP_SERVICES=local makes it talk to the stand-ins served beside it.
import { build } from 'vite';

try {
  await build({ logLevel: process.env.CI ? 'warn' : 'info' });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
