import './nativeMocks';

declare global {
  var __nodeNetwork: Record<string, unknown>;
}

// Put Node's own fetch and FormData back over the preset's stubs.
Object.assign(globalThis, globalThis.__nodeNetwork);
