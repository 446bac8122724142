import chromium from './chromium.cjs';

const { findChromium } = chromium;

if (!findChromium()) {
  console.error(
    'No Chromium found: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
