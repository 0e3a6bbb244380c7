import { main } from '@/vendor_app/main';

void main();

// The offline shell is for the built app only; the dev server serves fresh files.
if (import.meta.env.PROD) {
  void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
}
